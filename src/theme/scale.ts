import { Dimensions } from 'react-native';

// Design units are those of a 375 × 812 phone screen.
const BASE_SHORT_SIDE = 375;
const BASE_LONG_SIDE = 812;
// Tablets and desktop browsers would otherwise blow a phone layout up to several times its size.
const MAX_RATIO = 1.5;

function ratio(side: number, base: number): number {
  return Math.min(side / base, MAX_RATIO);
}

function sides(): { short: number; long: number } {
  const { width, height } = Dimensions.get('window');
  return { short: Math.min(width, height), long: Math.max(width, height) };
}

/** Horizontal sizes: widths, paddings, square boxes. */
export function scale(size: number): number {
  return size * ratio(sides().short, BASE_SHORT_SIDE);
}

/** Vertical sizes: heights of bars and gaps. */
export function verticalScale(size: number): number {
  return size * ratio(sides().long, BASE_LONG_SIDE);
}

/** Sizes that should grow less than the screen (texts, icons): `factor` 0 keeps the size, 1 scales fully. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
