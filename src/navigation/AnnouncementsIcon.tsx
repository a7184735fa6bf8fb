/*
 * Draws an outline picture in one colour, scaled from a fixed 37 by 35 drawing area and hidden
 * from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from '@/components/ErrorCross';

/**
 * These are both the default width and the units of the path data, so changing them without
 * redrawing the paths distorts or clips the picture.
 */
const WIDTH = 37;
const HEIGHT = 35;

/** A chat balloon holding three lines of text. */
export function AnnouncementsIcon({ width = WIDTH, primaryColor, testID }: PictureProps) {
  // The height follows the width in proportion: a width of 74 gives 74 * 35 / 37 = 70.
  return (
    <Svg
      testID={testID}
      width={width}
      height={(width * HEIGHT) / WIDTH}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Path
        d="M7 2.5 H30 A5 5 0 0 1 35 7.5 V22 A5 5 0 0 1 30 27 H15 L7.5 33 V27 H7 A5 5 0 0 1 2 22 V7.5 A5 5 0 0 1 7 2.5 Z"
        fill="none"
        stroke={primaryColor}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M9.5 10 H27.5 M9.5 15 H27.5 M9.5 20 H20.5"
        stroke={primaryColor}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
