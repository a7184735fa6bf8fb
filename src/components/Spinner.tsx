/*
 * Draws a ring whose angle comes from one rotation value in the animations module, so the turning
 * is shared by all spinners and not kept per component. The isLoading prop starts that rotation or
 * puts it back to rest.
 */
import { useEffect } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { resetSpin, spinRotation, startSpin } from './animations';

export interface SpinnerProps {
  isLoading: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const RING = 100;
const DOT = 14;
const BORDER = 3;

/** A turning ring with a dot inside it at the bottom, in the accent colour. */
export function Spinner({ isLoading, style, testID, accessibilityLabel }: SpinnerProps) {
  const { colors } = useTheme();

  // A spinner mounted while another turns joins at the current angle, because startSpin returns
  // early when the loop is already running.
  useEffect(() => {
    if (isLoading) startSpin();
    else resetSpin();
  }, [isLoading]);

  // The ring stays drawn when isLoading is false, so a caller that wants it gone must not render
  // it.
  return (
    <View
      testID={testID}
      style={style}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: isLoading }}
    >
      <Animated.View
        style={[
          styles.ring,
          { borderColor: colors.secondary, transform: [{ rotate: spinRotation }] },
        ]}
      >
        <View style={[styles.dot, { backgroundColor: colors.secondary }]} />
      </Animated.View>
    </View>
  );
}

/**
 * The dot's bottom margin leaves a gap as wide as the ring's line, 3, between the dot and the
 * line.
 */
const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginBottom: BORDER },
});
