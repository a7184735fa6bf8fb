/*
 * Pins what the redaction helpers hide and what they must leave readable, for headers, bodies,
 * free texts and addresses. Secret values give way to the REDACTED marker while field names and
 * neighbouring content stay. Several rows hold names or values that merely resemble secrets, so
 * widening a match fails here as surely as narrowing it.
 */
import { AxiosHeaders } from 'axios';

import { REDACTED, redactBody, redactHeaders, redactText, redactUrl } from '@/core/redact';

describe('redactHeaders', () => {
  // Input that is not a header map, such as undefined or a plain text, must give an empty map, so
  // a secret inside such a text is not passed on.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the Authorization value and the client credential',
      { Authorization: 'Bearer abc.def', 'Content-Type': 'application/json', Username: 'client' },
      { Authorization: REDACTED, 'Content-Type': 'application/json', Username: REDACTED },
    ],
    ['any letter case', { authorization: 'Bearer abc' }, { authorization: REDACTED }],
    [
      'token-named headers',
      { token: 't', AppToken: 'a', 'X-Other': 'o' },
      { token: REDACTED, AppToken: REDACTED, 'X-Other': 'o' },
    ],
    ['an absent map', undefined, {}],
    ['a text', 'Authorization: Bearer abc', {}],
  ])('%s', (_label, headers, expected) => {
    expect(redactHeaders(headers)).toEqual(expected);
  });

  it('reads axios header objects', () => {
    const headers = new AxiosHeaders({
      Authorization: 'Bearer secret',
      Accept: 'application/json',
    });
    expect(redactHeaders(headers)).toEqual({ Authorization: REDACTED, Accept: 'application/json' });
  });

  it('leaves the given map untouched', () => {
    const headers = { Authorization: 'Bearer abc' };
    redactHeaders(headers);
    expect(headers.Authorization).toBe('Bearer abc');
  });
});

describe('redactBody', () => {
  // An empty access_token stays empty, which keeps a missing token distinguishable from a hidden
  // one. The numeric confirmationCode becomes the marker text, and pushToken stays although its
  // name contains the word token.
  it('replaces token fields at every depth, keeping empty ones visible', () => {
    const body = {
      appToken: 'app-secret',
      grant: 'password',
      user: { token: 'person-secret', name: 'Ana', pushToken: 'push' },
      list: [{ refresh_token: 'r' }, { access_token: '' }],
      confirmationCode: 1234,
    };
    expect(redactBody(body)).toEqual({
      appToken: REDACTED,
      grant: 'password',
      user: { token: REDACTED, name: 'Ana', pushToken: 'push' },
      list: [{ refresh_token: REDACTED }, { access_token: '' }],
      confirmationCode: REDACTED,
    });
    // The caller's object must still hold the real token, so redaction has to work on a copy.
    expect(body.appToken).toBe('app-secret');
  });

  it('redacts JSON texts held inside a body', () => {
    // The inner JSON is compared as text: it must come back as a string, with id still the number
    // 1 and no added spacing.
    expect(redactBody({ state: true, data: '{"token":"abc","id":1}' })).toEqual({
      state: true,
      data: '{"token":"[redacted]","id":1}',
    });
  });

  // The reference back to the body itself becomes the marker, where following it would never end.
  it('survives a body that refers to itself', () => {
    const body: Record<string, unknown> = { token: 'x' };
    body.self = body;
    expect(redactBody(body)).toEqual({ token: REDACTED, self: REDACTED });
  });

  it.each([null, undefined, 42, true])('passes %p through', (value) => {
    expect(redactBody(value)).toBe(value);
  });
});

describe('redactText', () => {
  // The truncated row cannot be parsed as JSON, and its token contains an escaped quote: the value
  // must be replaced up to the real closing quote, not cut at the escaped one. In the form rows a
  // value ends at the next ampersand, and refresh_token is hidden as a field name but stays when
  // it is the value of grant_type.
  it.each<[string, string, string]>([
    [
      'a JSON token answer',
      '{"access_token":"abc","refresh_token":"def","expires_in":3600}',
      '{"access_token":"[redacted]","refresh_token":"[redacted]","expires_in":3600}',
    ],
    ['a JSON list', '[{"token":"a"},{"id":2}]', '[{"token":"[redacted]"},{"id":2}]'],
    [
      'a token request form',
      'cmdId=d1&grant_type=password&appToken=abc%2F123&refresh_token=&pushToken=p',
      'cmdId=d1&grant_type=password&appToken=[redacted]&refresh_token=&pushToken=p',
    ],
    [
      'a form whose first field is secret',
      'refresh_token=zz&grant_type=refresh_token',
      'refresh_token=[redacted]&grant_type=refresh_token',
    ],
    ['truncated JSON', '{"token":"ab\\"c","name":"x', '{"token":"[redacted]","name":"x'],
    [
      'a bearer token in a message',
      'sent bearer eyJ.abc-def_1= twice',
      'sent bearer [redacted] twice',
    ],
    [
      'look-alike fields stay',
      'pushToken=p&my_token=q&tokenize=r',
      'pushToken=p&my_token=q&tokenize=r',
    ],
  ])('%s', (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('returns texts without secrets as they are', () => {
    const page = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
    expect(redactText(page)).toBe(page);
  });
});

// The marker's square brackets are expected literally in the address, not percent-encoded, and the
// parameters keep their order.
it.each<[string, string]>([
  [
    'https://api.example.com/v2/x?token=abc&page=1',
    'https://api.example.com/v2/x?token=[redacted]&page=1',
  ],
  ['https://api.example.com/v2/x?page=1', 'https://api.example.com/v2/x?page=1'],
])('redactUrl %s', (url, expected) => {
  expect(redactUrl(url)).toBe(expected);
});
