/*
 * Holds the range helpers to exact results. Hand-written ranges try complementOf at both ends of
 * the code space, then its output is joined with LATIN_RANGES to show that the two tile it. The
 * text helpers are compared with literal strings, and sample sentences must fit the Latin part.
 */
import { charactersOf, complementOf, LATIN_RANGES, unicodeRange } from './latinRange';

describe('Latin ranges of the browser text fonts', () => {
  it.each([
    [
      'ranges inside',
      [[0x20, 0x7e]],
      [
        [0, 0x1f],
        [0x7f, 0x10ffff],
      ],
    ],
    [
      'a range from zero and adjoining ones',
      [
        [0, 9],
        [10, 10],
        [12, 12],
      ],
      [
        [11, 11],
        [13, 0x10ffff],
      ],
    ],
    ['a range up to the last code point', [[5, 0x10ffff]], [[0, 4]]],
  ] as const)('the complement of %s leaves out exactly them', (_name, ranges, gaps) => {
    expect(complementOf(ranges)).toEqual(gaps);
  });

  it('covers every code point once between the Latin part and the rest', () => {
    const all = [...LATIN_RANGES, ...complementOf(LATIN_RANGES)].sort((a, b) => a[0] - b[0]);
    let next = 0;
    for (const [first, last] of all) {
      // An overlap would make first smaller than next, a hole would make it larger; either fails
      // here.
      expect(first).toBe(next);
      next = last + 1;
    }
    // The last range ends at 0x10ffff, so next finishes one past it.
    expect(next).toBe(0x110000);
  });

  it('writes CSS unicode-range values and the subset text', () => {
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x131, 0x131],
      ]),
    ).toBe('U+20-7E, U+131');
    expect(
      charactersOf([
        [0x41, 0x43],
        [0xe7, 0xe7],
      ]),
    ).toBe('ABCç');
    // The app's three languages write with these.
    for (const text of ['Ação não concluída', '¿Necesita ayuda? Haga clic aquí.', '“Done” – 5 €']) {
      // Spreading splits by code point, so codePointAt(0) reads each character whole.
      const outside = [...text].filter(
        (char) =>
          !LATIN_RANGES.some(([a, b]) => char.codePointAt(0)! >= a && char.codePointAt(0)! <= b),
      );
      expect(outside).toEqual([]);
    }
  });
});
