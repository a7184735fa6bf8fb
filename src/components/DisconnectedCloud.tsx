/*
 * Draws a vector cloud, three ellipses over a rounded base bar, with the X stroked last so that it
 * lies on top, all scaled to the width asked for.
 */
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import type { PictureProps } from './ErrorCross';

/**
 * The shapes below are placed in these units, so both numbers also fix the proportions: a width of
 * 398 gives a height of 398 * 115 / 199 = 230.
 */
const WIDTH = 199;
const HEIGHT = 115;

/** A cloud on a flat base with an X stroked across it: no connection. */
export function DisconnectedCloud({
  width = WIDTH,
  primaryColor,
  secondaryColor = primaryColor,
  testID,
  accessibilityLabel,
}: PictureProps) {
  // Only an absent label hides the picture from screen readers; an empty string still counts as
  // labelled.
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      testID={testID}
      width={width}
      height={(width * HEIGHT) / WIDTH}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    >
      <Ellipse cx={54} cy={74} rx={34} ry={32} fill={primaryColor} />
      <Ellipse cx={101} cy={52} rx={50} ry={48} fill={primaryColor} />
      <Ellipse cx={147} cy={70} rx={36} ry={34} fill={primaryColor} />
      <Rect x={14} y={72} width={171} height={40} rx={20} fill={primaryColor} />
      <Path
        d="M80 46 L120 86 M120 46 L80 86"
        stroke={secondaryColor}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
