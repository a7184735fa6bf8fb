/*
 * Pins the exact address built for a form page, then parses it back to show that no input value
 * can spill out of its own parameter. Each table row gives the input and the expected address; the
 * test body adds `now` from a fixed constant, so the clock is not read. A separate case varies
 * only the time.
 */
import { buildFormAddress } from './forms';

/**
 * A whole number, so the builder's Math.trunc leaves it alone and its digits appear unchanged as
 * cacheToken.
 */
const NOW = 1_767_225_600_000;

describe('buildFormAddress', () => {
  it.each([
    [
      'a plain key',
      { baseURL: 'https://app.example.com', formHash: 'vacation-request', language: 'pt-br' },
      'https://app.example.com/formulario?key=vacation-request&lang=pt-br&cacheToken=1767225600000&agent=mobile',
    ],
    [
      'a base address with a trailing slash',
      { baseURL: 'http://localhost:8080/webapp/', formHash: 'ab12', language: 'en-us' },
      'http://localhost:8080/webapp/formulario?key=ab12&lang=en-us&cacheToken=1767225600000&agent=mobile',
    ],
    [
      // A key that carries its own parameters must not add or replace any.
      'a key with query characters',
      { baseURL: 'https://app.example.com', formHash: 'x&agent=desktop#top', language: 'es-ar' },
      'https://app.example.com/formulario?key=x%26agent%3Ddesktop%23top&lang=es-ar&cacheToken=1767225600000&agent=mobile',
    ],
    [
      'a language tag with query characters',
      { baseURL: 'https://app.example.com', formHash: 'f', language: 'en&key=other' },
      'https://app.example.com/formulario?key=f&lang=en%26key%3Dother&cacheToken=1767225600000&agent=mobile',
    ],
    [
      'a key with spaces and accents',
      { baseURL: 'https://app.example.com', formHash: 'pesquisa ção', language: 'pt-br' },
      'https://app.example.com/formulario?key=pesquisa%20%C3%A7%C3%A3o&lang=pt-br&cacheToken=1767225600000&agent=mobile',
    ],
  ])('%s', (_name, input, address) => {
    const built = buildFormAddress({ ...input, now: NOW });
    expect(built).toBe(address);
    const query = new URL(built).searchParams;
    // Decoding must return the raw input: `x%26agent%3Ddesktop%23top` reads back as
    // `x&agent=desktop#top`. getAll is used because get would return the first agent and hide a
    // second.
    expect([query.get('key'), query.get('lang'), query.getAll('agent')]).toEqual([
      input.formHash,
      input.language,
      ['mobile'],
    ]);
  });

  it('differs only in the cache token between two openings', () => {
    const input = { baseURL: 'https://app.example.com', formHash: 'feedback', language: 'en-us' };
    const first = buildFormAddress({ ...input, now: NOW });
    const second = buildFormAddress({ ...input, now: NOW + 1000 });
    expect(second).toBe(first.replace('cacheToken=1767225600000', 'cacheToken=1767225601000'));
  });
});
