/*
 * Checks the reading of company colours, the frozen built-in palettes and the writing of company
 * colours into them. The table for applyCompanyColors starts every case from builtInPalettes and
 * names expected trios by a "palette.name" path, which the test body splits and passes to trio.
 * Paths that a case leaves out are not checked.
 */
import {
  type CompanyColors,
  DarkTheme,
  LightTheme,
  type ThemeId,
  applyCompanyColors,
  builtInPalettes,
  readCompanyColor,
} from '@/theme/palettes';

describe('readCompanyColor', () => {
  // Surrounding spaces are trimmed, but a missing "#" is not added and letter case is kept.
  // Three-digit forms, colour names and numbers give null.
  it.each([
    ['#FF0000', '#FF0000'],
    ['ff00aa', 'ff00aa'],
    [' #00ff00 ', '#00ff00'],
    ['#FFF', null],
    ['#FF00001', null],
    ['#GG0000', null],
    ['red', null],
    ['', null],
    [0xff0000, null],
    [undefined, null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readCompanyColor(value)).toBe(expected);
  });
});

describe('the built-in palettes', () => {
  it('name the same colours and cannot be changed from outside', () => {
    expect(Object.keys(DarkTheme.colors).sort()).toEqual(Object.keys(LightTheme.colors).sort());
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(LightTheme.colors, 'primary', '#000000')).toBe(false);
    expect(Reflect.set(DarkTheme, 'id', 'light')).toBe(false);
    expect(LightTheme.colors.primary).toBe('#7C0A73');
  });
});

/**
 * Returns the base colour, then "_dark", then "_light"; the expected arrays below must keep this
 * order.
 */
const trio = (
  palette: 'light' | 'dark',
  name: 'primary' | 'secondary',
  p: ReturnType<typeof applyCompanyColors>,
) => [
  p[palette].colors[name],
  p[palette].colors[`${name}_dark`],
  p[palette].colors[`${name}_light`],
];

/**
 * Company shades move each channel by 30 and stay within 0 to 255. For #FF0000, "_dark" adds 30:
 * ff stays ff and 00 becomes 1e. "_light" subtracts 30: ff becomes e1 and 00 stays 00.
 */
const RED = ['#FF0000', '#ff1e1e', '#e10000'];
const GREEN = ['#00FF00', '#1eff1e', '#00e100'];
const BLUE = ['#0000FF', '#1e1eff', '#0000e1'];
const lightPrimary = [LightTheme.colors.primary, '#64035C', '#A473A0'];
const darkPrimary = [DarkTheme.colors.primary, '#8f55d7', '#9e55fc'];
/**
 * One array serves both palettes because their built-in secondaries are the same.
 */
const builtInSecondary = ['#0679AB', '#016D9B', '#00B2FF'];

describe('applyCompanyColors', () => {
  // The columns are the case name, the current theme id, the company colours and the expected
  // trios. A dark variant of the theme that is not current is written only when its plain colour
  // is readable and differs from the current theme's. So secondary #0679AB, equal to the built-in
  // one, keeps secondaryDark #00FF00 out, and so does the unreadable "<b>".
  it.each<[string, ThemeId, CompanyColors, Record<string, string[]>]>([
    [
      'company primaries into both palettes, shades lighter for "_dark"',
      'light',
      { primary: '#FF0000', primaryDark: '#00FF00' },
      { 'light.primary': RED, 'dark.primary': GREEN, 'light.secondary': builtInSecondary },
    ],
    [
      'shades without "#" when the company colour has none',
      'light',
      { primary: 'FF0000' },
      { 'light.primary': ['FF0000', 'ff1e1e', 'e10000'], 'dark.primary': darkPrimary },
    ],
    [
      'the dark primary for the current dark theme',
      'dark',
      { primary: '#FF0000', primaryDark: '#00FF00' },
      { 'light.primary': RED, 'dark.primary': GREEN },
    ],
    [
      'secondaries into both palettes',
      'light',
      { secondary: '#0000FF', secondaryDark: '#00FF00' },
      { 'light.secondary': BLUE, 'dark.secondary': GREEN, 'light.primary': lightPrimary },
    ],
    [
      'a secondary equal to the current one changes neither palette',
      'light',
      { secondary: '#0679AB', secondaryDark: '#00FF00' },
      { 'light.secondary': builtInSecondary, 'dark.secondary': builtInSecondary },
    ],
    [
      'unreadable colours leave their trios unchanged',
      'light',
      { primary: '#F00', primaryDark: 'purple', secondary: '<b>', secondaryDark: '#00FF00' },
      {
        'light.primary': lightPrimary,
        'dark.primary': darkPrimary,
        'light.secondary': builtInSecondary,
        'dark.secondary': builtInSecondary,
      },
    ],
    [
      'a missing dark primary leaves the dark trio as it was',
      'light',
      { primary: '#FF0000' },
      { 'light.primary': RED, 'dark.primary': darkPrimary },
    ],
  ])('%s', (_name, current, colors, expected) => {
    const palettes = applyCompanyColors(builtInPalettes, current, colors);
    for (const [where, values] of Object.entries(expected)) {
      const [palette, name] = where.split('.') as ['light' | 'dark', 'primary' | 'secondary'];
      // The path is put into both arrays so that a failed comparison shows which trio was wrong.
      expect([where, ...trio(palette, name, palettes)]).toEqual([where, ...values]);
    }
  });

  it('keeps the same palettes when the company has no colours, and never changes its input', () => {
    // Compares identity, not content: with nothing to write, the very same object comes back.
    expect(applyCompanyColors(builtInPalettes, 'light', {})).toBe(builtInPalettes);
    const changed = applyCompanyColors(builtInPalettes, 'light', { primary: '#FF0000' });
    expect(changed).not.toBe(builtInPalettes);
    expect(builtInPalettes.light.colors.primary).toBe('#7C0A73');
  });
});
