// The feed's illustrations, drawn as vector pictures in the theme's colours.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/theme/useTheme';

/** A tick in a rounded badge, under three dots that shrink upwards. */
export function ThatIsAllPicture({ size = 96 }: { size?: number }) {
  const { colors } = useTheme();
  // The height factor 1.25 matches the 96 by 120 view box, so the drawing fills its box without
  // blank margins: size 64 gives a height of 80.
  return (
    <Svg width={size} height={size * 1.25} viewBox="0 0 96 120" accessible={false}>
      <Circle cx={48} cy={6} r={3} fill={colors.primary_light} />
      <Circle cx={48} cy={17} r={4.5} fill={colors.primary_light} />
      <Circle cx={48} cy={31} r={6} fill={colors.primary_dark} />
      <Rect x={14} y={46} width={68} height={68} rx={20} fill={colors.primary} />
      <Path
        d="M32 80 L44 92 L66 68"
        stroke={colors.background}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Path data for a closed five-pointed star around (cx, cy): ten corners, tips and notches in turn,
 * with the first tip straight up.
 */
const star = (cx: number, cy: number, r: number): string => {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Even steps are tips at the full radius, odd steps the notches between them: r = 10 gives 10
    // and 4.5.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Each step turns 36 degrees. The quarter turn taken off puts step 0 at the top, since y grows
    // downwards here: star(150, 22, 10) starts at "150.00 12.00".
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join(' L')} Z`;
};

/** Staggered rounded bars with stars around them. */
export function EmptyListPicture({ width = 180 }: { width?: number }) {
  const { colors } = useTheme();
  // The factor 0.7 is the view box's own ratio, 126 / 180, so width and height must change
  // together.
  return (
    <Svg width={width} height={width * 0.7} viewBox="0 0 180 126" accessible={false}>
      <Rect x={20} y={24} width={110} height={22} rx={11} fill={colors.shape_dark} />
      <Rect x={50} y={56} width={110} height={22} rx={11} fill={colors.shape} />
      <Rect x={30} y={88} width={90} height={22} rx={11} fill={colors.shape_dark} />
      <Path d={star(150, 22, 10)} fill={colors.shape_dark} />
      <Path d={star(14, 72, 7)} fill={colors.shape} />
      <Path d={star(140, 104, 6)} fill={colors.shape_dark} />
    </Svg>
  );
}
