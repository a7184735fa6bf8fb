/*
 * Checks how the access code is derived and compared, with fixed instants and its own pieces
 * passed in, so neither the clock nor the build settings affect the result. The cases cover each
 * weekday, near misses, the change of day and empty pieces.
 */
import type { AdminCodePieces } from '@/config/clientSettings';

import { deriveAccessCode, isAccessCodeRight } from './accessCode';

// Pieces of the test's own, so the build's pieces appear nowhere but in its settings.
const pieces: AdminCodePieces = {
  weekdayWords: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  suffix: 'x9',
};

describe('admin access code', () => {
  it.each([
    ['2024-06-02T12:00:00Z', 'sunx9'],
    ['2024-06-03T12:00:00Z', 'monx9'],
    ['2024-06-04T12:00:00Z', 'tuex9'],
    ['2024-06-05T12:00:00Z', 'wedx9'],
    ['2024-06-06T12:00:00Z', 'thux9'],
    ['2024-06-07T12:00:00Z', 'frix9'],
    ['2024-06-08T12:00:00Z', 'satx9'],
    // The UTC weekday counts, not the local one: 23:30 on Monday in UTC-3 is Tuesday in UTC.
    ['2024-06-03T23:30:00-03:00', 'tuex9'],
  ])('on %s the code is %s', (instant, code) => {
    // The same instant and pieces go to both functions, so the code derived is also the code
    // accepted.
    expect(deriveAccessCode(new Date(instant), pieces)).toBe(code);
    expect(isAccessCodeRight(code, new Date(instant), pieces)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['capital letters', 'MONX9'],
    ['one capital letter', 'Monx9'],
    ['a trailing space', 'monx9 '],
    ['a leading space', ' monx9'],
    ["another day's code", 'tuex9'],
    ['the word without the suffix', 'mon'],
  ])('refuses %s', (_, typed) => {
    // The instant is a Monday, so the right code is 'monx9' and each listed text misses it by one
    // detail or more.
    expect(isAccessCodeRight(typed, new Date('2024-06-03T12:00:00Z'), pieces)).toBe(false);
  });

  it('stops accepting a code at midnight UTC', () => {
    // The two instants are one millisecond apart, yet getUTCDay goes from 1 to 2 and the code from
    // 'monx9' to 'tuex9'.
    const before = new Date('2024-06-03T23:59:59.999Z');
    const after = new Date('2024-06-04T00:00:00.000Z');
    const code = deriveAccessCode(before, pieces);
    expect(isAccessCodeRight(code, before, pieces)).toBe(true);
    expect(isAccessCodeRight(code, after, pieces)).toBe(false);
  });

  it('lower-cases the derived code, so a piece with capitals still gives a typeable code', () => {
    const mixed: AdminCodePieces = {
      ...pieces,
      weekdayWords: pieces.weekdayWords.map((w) => w.toUpperCase()),
    };
    // 'MON' and 'x9' join to 'MONx9' before the whole is lower-cased.
    expect(deriveAccessCode(new Date('2024-06-03T12:00:00Z'), mixed)).toBe('monx9');
  });

  it('never grants access when the pieces give an empty code', () => {
    const empty: AdminCodePieces = { weekdayWords: Array(7).fill(''), suffix: '' };
    // Text and code are equal here, both empty, so equality alone would grant access; the checks
    // for emptiness refuse it.
    expect(isAccessCodeRight('', new Date('2024-06-03T12:00:00Z'), empty)).toBe(false);
  });
});
