import Svg, { Rect } from 'react-native-svg';

export interface PictureProps {
  /** Drawn width; the height keeps the picture's proportions. */
  width?: number;
  primaryColor: string;
  secondaryColor?: string;
  testID?: string;
  /** Given only where the picture says something the text around it does not. */
  accessibilityLabel?: string;
}

const SIZE = 67;

/** Two crossing rounded bars forming an X. */
export function ErrorCross({
  width = SIZE,
  primaryColor,
  secondaryColor = primaryColor,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      testID={testID}
      width={width}
      height={width}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    >
      <Rect
        x={-6.5}
        y={26.5}
        width={80}
        height={14}
        rx={7}
        fill={primaryColor}
        transform="rotate(45 33.5 33.5)"
      />
      <Rect
        x={-6.5}
        y={26.5}
        width={80}
        height={14}
        rx={7}
        fill={secondaryColor}
        transform="rotate(-45 33.5 33.5)"
      />
    </Svg>
  );
}
