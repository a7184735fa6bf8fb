// The built-in logo, drawn as a vector picture in the theme's colours.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useTheme } from '@/theme/useTheme';

/** The built-in logo, shown while the company has none. */
export function DefaultLogo({
  width,
  height,
  name,
}: {
  width: number;
  height: number;
  name: string;
}) {
  const { colors } = useTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 145 45" accessible={false}>
      <Rect x={2} y={6} width={33} height={33} rx={9} fill={colors.primary} />
      <Circle cx={18.5} cy={22.5} r={8} stroke={colors.background} strokeWidth={4} fill="none" />
      <Path d="M22 26 L29 33" stroke={colors.background} strokeWidth={4} strokeLinecap="round" />
      <SvgText x={44} y={29} fontSize={17} fontWeight="bold" fill={colors.title}>
        {name}
      </SvgText>
    </Svg>
  );
}
