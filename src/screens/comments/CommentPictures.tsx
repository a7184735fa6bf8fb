// The comment screens' pictures, drawn as vector pictures in the theme's colours.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/theme/useTheme';

/** A speech bubble with a pencil writing in it: the list has no comments yet. */
export function SpeechBubblePencil({ size = 120 }: { size?: number }) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessible={false}>
      <Path
        d="M20 18 H92 A12 12 0 0 1 104 30 V72 A12 12 0 0 1 92 84 H50 L30 102 V84 H20 A12 12 0 0 1 8 72 V30 A12 12 0 0 1 20 18 Z"
        fill={colors.shape_dark}
        stroke={colors.primary_light}
        strokeWidth={3}
      />
      <Rect x={24} y={36} width={44} height={6} rx={3} fill={colors.primary_light} />
      <Rect x={24} y={52} width={30} height={6} rx={3} fill={colors.primary_light} />
      <G rotation={-45} origin="88, 66">
        <Rect x={58} y={59} width={50} height={14} rx={3} fill={colors.primary} />
        <Rect x={100} y={59} width={8} height={14} rx={2} fill={colors.primary_dark} />
        <Path d="M58 59 L46 66 L58 73 Z" fill={colors.secondary} />
      </G>
    </Svg>
  );
}

/** A bin with its lid: deleting for good. */
export function TrashBin({ size = 72 }: { size?: number }) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" accessible={false}>
      <Rect x={28} y={6} width={16} height={7} rx={3} fill={colors.attention_dark} />
      <Rect x={12} y={12} width={48} height={8} rx={4} fill={colors.attention} />
      <Path d="M17 24 H55 L51 64 A5 5 0 0 1 46 68 H26 A5 5 0 0 1 21 64 Z" fill={colors.attention} />
      <Path
        d="M28 32 V58 M36 32 V58 M44 32 V58"
        stroke={colors.background}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface DefaultAvatarProps {
  width?: number;
  height?: number;
}

/** A circular portrait inside a white ring, for authors without a photo. */
export function DefaultAvatar({ width = 50, height = 50 }: DefaultAvatarProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" accessible={false}>
      <Circle cx={25} cy={25} r={25} fill="#FFFFFF" />
      <Circle cx={25} cy={25} r={22} fill="#C9CED6" />
      <Circle cx={25} cy={20} r={8.5} fill="#F4F5F7" />
      <Path
        d="M8.9 40 C11 34 17 31 25 31 C33 31 39 34 41.1 40 A22 22 0 0 1 8.9 40 Z"
        fill="#F4F5F7"
      />
    </Svg>
  );
}
