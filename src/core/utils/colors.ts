// Colour arithmetic for palette shades and text contrast.

const clampChannel = (value: number) => Math.min(255, Math.max(0, value));

/** Adds `amount` to each channel of a "#RRGGBB" (or "RRGGBB") colour; an unreadable colour comes back as given. */
export function LightenDarkenColor(color: string, amount: number): string {
  if (typeof color !== 'string') return '';
  const usePound = color.startsWith('#');
  const digits = usePound ? color.slice(1) : color;
  if (!/^[0-9a-f]{1,6}$/i.test(digits)) return color;
  const step = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const n = parseInt(digits, 16);
  const red = clampChannel((n >> 16) + step);
  const green = clampChannel(((n >> 8) & 255) + step);
  const blue = clampChannel((n & 255) + step);
  const hex = ((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0');
  return (usePound ? '#' : '') + hex;
}

export interface ContrastOptions {
  backgroundColor?: string;
  lightColor?: string;
  darkColor?: string;
  comparisonThreadhold?: number;
}

const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/**
 * `darkColor` on light backgrounds, `lightColor` on dark or unreadable ones (WCAG 2.0 luminance),
 * the line raised by `comparisonThreadhold`; but never a colour below the readable contrast when
 * the other one reaches it, so that company colours of any brightness keep readable labels.
 */
export function contrastText(options: ContrastOptions = {}): string {
  try {
    return pickContrast(options ?? {});
  } catch {
    return '#FFFFFF';
  }
}

// The contrast that body text needs to be readable (WCAG AA).
const READABLE_RATIO = 4.5;

/** Relative luminance of a "#RRGGBB" (or "RRGGBB") colour; undefined when it cannot be read. */
function luminanceOf(color: unknown): number | undefined {
  if (typeof color !== 'string') return undefined;
  const hex = color.startsWith('#') ? color.slice(1, 7) : color.slice(0, 6);
  const pairs = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
  if (!pairs.every((pair) => /^[0-9a-f]{2}$/i.test(pair))) return undefined;
  const [red, green, blue] = pairs.map((pair) => linear(parseInt(pair, 16) / 255));
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

function pickContrast(options: ContrastOptions): string {
  const {
    backgroundColor = '#000000',
    lightColor = '#FFFFFF',
    darkColor = '#000000',
    comparisonThreadhold = 0,
  } = options;
  const luminance = luminanceOf(backgroundColor);
  if (luminance === undefined) return lightColor;
  const asked = luminance > 0.179 + (Number(comparisonThreadhold) || 0) ? darkColor : lightColor;
  const other = asked === darkColor ? lightColor : darkColor;
  const askedLuminance = luminanceOf(asked);
  const otherLuminance = luminanceOf(other);
  if (askedLuminance === undefined || otherLuminance === undefined) return asked;
  const askedRatio = ratio(askedLuminance, luminance);
  const otherRatio = ratio(otherLuminance, luminance);
  if (askedRatio >= READABLE_RATIO) return asked;
  return otherRatio > askedRatio ? other : asked;
}

/** "rgb(r, g, b)", or "rgba(r, g, b, alpha)" when a non-zero alpha is given. */
export function hexToRGB(hex: string, alpha?: number): string {
  const text = typeof hex === 'string' ? hex : '';
  const red = parseInt(text.slice(1, 3), 16);
  const green = parseInt(text.slice(3, 5), 16);
  const blue = parseInt(text.slice(5, 7), 16);
  return alpha ? `rgba(${red}, ${green}, ${blue}, ${alpha})` : `rgb(${red}, ${green}, ${blue})`;
}
