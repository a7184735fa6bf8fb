/*
 * Turns one number, `step`, into an SVG track with a row of labels under it. `xOf` places the
 * dots, and `reached` decides the look of lines, rings, dots and labels, so they agree. Screen
 * readers get the whole as a single progress bar named after the current step.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface StepIndicatorProps {
  /** 1 = choose the channel, 2 = enter the address, 3 = enter the code. */
  step: number;
}

const GREY = '#C4C4C4';
/**
 * The dot spacing divides by this less one, so it has to change together with `labels` and with
 * the line indexes `[0, 1]`.
 */
const STEPS = 3;
/**
 * Drawing units, not screen pixels: the `viewBox` maps them onto the scaled size, so coordinates
 * inside the SVG are not passed through `scale`.
 */
const WIDTH = 240;
const HEIGHT = 28;
const DOT = 6;
const RING = 11;

/** Three dots joined by lines; the steps reached are drawn in the accent colour. */
export function StepIndicator({ step }: StepIndicatorProps) {
  const theme = useTheme();
  const labels = [get('words.select'), get('words.confirm'), get('words.validate')];
  // Insets the track by one ring radius at each end so the outer rings are not cut off: the
  // centres fall at 11, 120 and 229 of 240.
  const xOf = (index: number) => RING + (index * (WIDTH - 2 * RING)) / (STEPS - 1);
  // `index` counts from 0 and `step` from 1: at step 2, dots 0 and 1 are reached. A line takes the
  // state of the dot it leads to, so only the first is coloured then.
  const reached = (index: number) => index < step;

  // SVG paints in order, so the lines come first, then the rings, then the dots on top.
  return (
    <View
      style={styles.wrapper}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={labels[step - 1]}
      accessibilityValue={{ min: 1, max: STEPS, now: step }}
      testID="login.steps"
    >
      <Svg width={scale(WIDTH)} height={scale(HEIGHT)} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        {[0, 1].map((index) => (
          <Line
            key={`line-${index}`}
            x1={xOf(index)}
            y1={HEIGHT / 2}
            x2={xOf(index + 1)}
            y2={HEIGHT / 2}
            stroke={reached(index + 1) ? theme.colors.secondary : GREY}
            strokeWidth={3}
          />
        ))}
        {labels.map((_label, index) =>
          reached(index) ? (
            <Circle
              key={`ring-${index}`}
              cx={xOf(index)}
              cy={HEIGHT / 2}
              r={RING}
              fill={theme.colors.secondary_light}
            />
          ) : null,
        )}
        {labels.map((_label, index) => (
          <Circle
            key={`dot-${index}`}
            cx={xOf(index)}
            cy={HEIGHT / 2}
            r={DOT}
            fill={reached(index) ? theme.colors.secondary : GREY}
          />
        ))}
      </Svg>
      <View style={[styles.labels, { width: scale(WIDTH + 40) }]}>
        {labels.map((label, index) => (
          <Text
            key={label + index}
            preset={reached(index) ? 'bold' : 'regular'}
            style={[
              styles.label,
              {
                color: reached(index)
                  ? theme.colors.text
                  : readableColor(theme.colors.text_light, theme.colors.background),
              },
            ]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', marginTop: scale(16) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: 13, width: scale(80), textAlign: 'center' },
});
