/*
 * Checks the way a phone number takes from typed text to SMS address: formatted for display, then
 * read back from that display into an international number. The placeholder is checked apart, as
 * it depends on the country alone. Countries are cast to one literal type because the tables hold
 * them as plain strings.
 */
import { buildSmsAddress, formatPhoneInput, phonePlaceholder } from './phoneFormat';

describe('formatPhoneInput', () => {
  // The last row feeds the output back in: punctuation is stripped before parsing, so formatting
  // twice changes nothing.
  it.each([
    ['a Brazilian mobile with area code', '11987654321', 'BR', '(11) 98765-4321'],
    ['letters and signs around the digits', 'ab(11) 9876x5-4321!', 'BR', '(11) 98765-4321'],
    ['too few digits to parse', '1198765', 'BR', '1198765'],
    ['letters only', 'abc', 'BR', ''],
    ['a number of the selected country', '2025550123', 'US', '(202) 555-0123'],
    ['an already formatted text again', '(11) 98765-4321', 'BR', '(11) 98765-4321'],
  ])('%s', (_case, typed, country, shown) => {
    expect(formatPhoneInput(typed, country as 'BR')).toBe(shown);
  });
});

describe('phonePlaceholder', () => {
  it.each([
    ['BR', '(__) _____-____'],
    ['CZ', '__ ___ ___ ___'],
    // The sample has a length the country never uses, so no format can be shown.
    ['US', ''],
    ['FR', ''],
  ])('%s', (country, placeholder) => {
    expect(phonePlaceholder(country as 'BR')).toBe(placeholder);
  });
});

describe('buildSmsAddress', () => {
  // In the British row the digits 07911123456 parse to 7911123456, and 44 goes in front of that.
  it.each([
    ['Brazil: plus, 55 and the eleven digits', '(11) 98765-4321', '55', 'BR', '+5511987654321'],
    ['digits that do not parse are taken bare', '1198765', '55', 'BR', '+551198765'],
    [
      'the trunk prefix a national format adds is dropped',
      '07911 123456',
      '44',
      'GB',
      '+447911123456',
    ],
    ['Argentine mobile format without 0 and 15', '011 15-2345-6789', '54', 'AR', '+5491123456789'],
  ])('%s', (_case, shown, code, country, address) => {
    expect(buildSmsAddress(shown, code, country as 'BR')).toBe(address);
  });
});
