/*
 * Checks that readableColor returns a colour as given when it already reads well on its background
 * or is not six hexadecimal digits, and otherwise shades it until contrastRatio gives at least
 * 4.5.
 */
import { contrastRatio, readableColor } from './readableColor';

describe('readableColor', () => {
  it.each([
    ['a readable colour stays', '#078EC8', '#121212', '#078EC8'],
    ['a dark brand colour stays on white', '#5B2A86', '#FFFFFF', '#5B2A86'],
    ['what is not a six-digit colour stays', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 'rgba(0, 0, 0, 0.5)'],
  ])('%s', (_case, color, background, expected) => {
    expect(readableColor(color, background)).toBe(expected);
  });

  // Covers both directions: colours on white must get darker, while the purple on #121212 can only
  // gain enough contrast by getting lighter.
  it.each([
    ['an orange on white', '#F0A500', '#FFFFFF'],
    ['the light grey on white', '#8D8D8D', '#FFFFFF'],
    ['a dark purple on the dark background', '#3a0d5c', '#121212'],
  ])('shades %s until it is readable', (_case, color, background) => {
    const shade = readableColor(color, background);
    expect(shade).not.toBe(color);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });
});
