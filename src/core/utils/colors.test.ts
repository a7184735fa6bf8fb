import { contrastText, hexToRGB, LightenDarkenColor } from '@/core/utils';

describe('LightenDarkenColor', () => {
  it.each<[unknown, number, string]>([
    ['#7C0A73', 30, '#9a2891'],
    ['#7C0A73', -30, '#5e0055'],
    ['#ffffff', 30, '#ffffff'],
    ['000000', 30, '1e1e1e'],
    ['#000000', -30, '#000000'],
    ['#fafafa', 30, '#ffffff'],
    ['#00000a', 0, '#00000a'],
    ['#0000f0', 20, '#1414ff'],
    ['not a colour', 10, 'not a colour'],
    [undefined, 10, ''],
  ])('%p by %p gives %p', (color, amount, expected) => {
    expect(LightenDarkenColor(color as string, amount)).toBe(expected);
  });
});

describe('contrastText', () => {
  it.each<[string, Parameters<typeof contrastText>[0], string]>([
    ['defaults (black background)', undefined, '#FFFFFF'],
    ['white background', { backgroundColor: '#FFFFFF' }, '#000000'],
    ['no "#"', { backgroundColor: 'ffffff' }, '#000000'],
    // Mid greys either side of the 0.179 luminance line: only a linearised channel gets both right.
    ['#757575 is dark', { backgroundColor: '#757575' }, '#FFFFFF'],
    ['#777777 is light', { backgroundColor: '#777777' }, '#000000'],
    ['secondary at threshold 0', { backgroundColor: '#078EC8' }, '#000000'],
    // A raised line asks for light text on a brighter colour, but only where light text is readable.
    ['#1565C0 at 0.4', { backgroundColor: '#1565C0', comparisonThreadhold: 0.4 }, '#FFFFFF'],
    ['secondary at 0.4', { backgroundColor: '#078EC8', comparisonThreadhold: 0.4 }, '#000000'],
    [
      'bright dark secondary at 0.4',
      { backgroundColor: '#FDBA74', comparisonThreadhold: 0.4 },
      '#000000',
    ],
    ['bright orange at 0.5', { backgroundColor: '#EA580C', comparisonThreadhold: 0.5 }, '#000000'],
    // Neither colour is readable on a mid grey: the better of the two.
    [
      'mid grey, poor pair',
      {
        backgroundColor: '#808080',
        lightColor: '#FFFFFF',
        darkColor: '#444444',
        comparisonThreadhold: 0.4,
      },
      '#FFFFFF',
    ],
    ['custom colours', { backgroundColor: '#fff', lightColor: 'L', darkColor: 'D' }, 'L'],
    [
      'custom colours, light bg',
      { backgroundColor: '#eeeeee', lightColor: 'L', darkColor: 'D' },
      'D',
    ],
    ['unreadable background', { backgroundColor: '#zz00zz', lightColor: 'L' }, 'L'],
    ['extra characters ignored', { backgroundColor: '#ffffff80' }, '#000000'],
  ])('%s', (_label, options, expected) => {
    expect(contrastText(options)).toBe(expected);
  });

  it('survives a missing options record', () => {
    expect(contrastText(null as unknown as undefined)).toBe('#FFFFFF');
  });
});

describe('hexToRGB', () => {
  it.each<[string, number | undefined, string]>([
    ['#7C0A73', 0.5, 'rgba(124, 10, 115, 0.5)'],
    ['#7C0A73', undefined, 'rgb(124, 10, 115)'],
    ['#7C0A73', 0, 'rgb(124, 10, 115)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
  ])('%s with alpha %p', (hex, alpha, expected) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });
});
