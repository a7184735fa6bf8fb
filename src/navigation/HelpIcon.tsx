import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/components/ErrorCross';

const SIZE = 18;

/**
 * A round speech balloon with a square lower-left corner, holding a question mark drawn in
 * `secondaryColor` (the colour behind the balloon, so that the mark reads as cut out).
 */
export function HelpIcon({ width = SIZE, primaryColor, secondaryColor, testID }: PictureProps) {
  const mark = secondaryColor ?? 'transparent';
  return (
    <Svg
      testID={testID}
      width={width}
      height={width}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Path
        d="M9 0.5 A8.5 8.5 0 0 1 17.5 9 A8.5 8.5 0 0 1 9 17.5 H0.5 V9 A8.5 8.5 0 0 1 9 0.5 Z"
        fill={primaryColor}
      />
      <Path
        d="M6.6 7 A2.5 2.5 0 1 1 10.3 9.2 C9.5 9.7 9 10.2 9 11.2"
        fill="none"
        stroke={mark}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={9} cy={13.7} r={1.1} fill={mark} />
    </Svg>
  );
}
