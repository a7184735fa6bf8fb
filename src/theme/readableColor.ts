import { LightenDarkenColor } from '@/core/utils';

// The contrast that small body text needs to be readable (WCAG AA).
const READABLE_RATIO = 4.5;

function luminance(color: string): number | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!match) return undefined;
  const n = parseInt(match[1], 16);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(n >> 16) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}

export function contrastRatio(first: string, second: string): number | undefined {
  const a = luminance(first);
  const b = luminance(second);
  if (a === undefined || b === undefined) return undefined;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself when text in it is readable on the background; otherwise the nearest shade
 * (darker on a light background, lighter on a dark one) that is. Company colours can be anything.
 */
export function readableColor(color: string, background: string): string {
  const start = contrastRatio(color, background);
  if (start === undefined || start >= READABLE_RATIO) return color;
  const step = (luminance(background) ?? 1) > 0.18 ? -8 : 8;
  let shade = color;
  for (let i = 0; i < 32; i += 1) {
    shade = LightenDarkenColor(shade, step);
    if ((contrastRatio(shade, background) ?? 0) >= READABLE_RATIO) return shade;
  }
  return shade;
}
