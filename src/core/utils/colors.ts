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

/** `darkColor` on light backgrounds, `lightColor` on dark or unreadable ones (WCAG 2.0 luminance). */
export function contrastText(options: ContrastOptions = {}): string {
  try {
    return pickContrast(options ?? {});
  } catch {
    return '#FFFFFF';
  }
}

function pickContrast(options: ContrastOptions): string {
  const {
    backgroundColor = '#000000',
    lightColor = '#FFFFFF',
    darkColor = '#000000',
    comparisonThreadhold = 0,
  } = options;
  if (typeof backgroundColor !== 'string') return lightColor;
  const hex = backgroundColor.startsWith('#') ? backgroundColor.slice(1, 7) : backgroundColor;
  const pairs = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)];
  if (!pairs.every((pair) => /^[0-9a-f]{2}$/i.test(pair))) return lightColor;
  const [red, green, blue] = pairs.map((pair) => linear(parseInt(pair, 16) / 255));
  const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  return luminance > 0.179 + (Number(comparisonThreadhold) || 0) ? darkColor : lightColor;
}

/** "rgb(r, g, b)", or "rgba(r, g, b, alpha)" when a non-zero alpha is given. */
export function hexToRGB(hex: string, alpha?: number): string {
  const text = typeof hex === 'string' ? hex : '';
  const red = parseInt(text.slice(1, 3), 16);
  const green = parseInt(text.slice(3, 5), 16);
  const blue = parseInt(text.slice(5, 7), 16);
  return alpha ? `rgba(${red}, ${green}, ${blue}, ${alpha})` : `rgb(${red}, ${green}, ${blue})`;
}
