/*
 * Draws a box whose opacity follows one pulse value kept in the animations module, so all
 * placeholders dim and brighten in step.
 */
import { useEffect } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { defaultThemeShadow } from '@/theme/palettes';
import { useTheme } from '@/theme/useTheme';

import { pulseOpacityValue, startPulse } from './animations';

export interface LoadingPlaceholderProps {
  isLoading?: boolean;
  shouldShowShadows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A skeleton box; pulses in the shape colour while its content loads, empty otherwise. */
export function LoadingPlaceholder({
  isLoading = false,
  shouldShowShadows = false,
  style,
  testID,
}: LoadingPlaceholderProps) {
  const { colors } = useTheme();

  // Runs on mount whatever isLoading says, and has no cleanup because the loop is shared: stopping
  // it here would freeze the other placeholders.
  useEffect(() => {
    startPulse();
  }, []);

  // The state's styles come after the caller's, so a backgroundColor or opacity passed in style is
  // overridden in both states.
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ busy: isLoading }}
      style={[
        style,
        isLoading
          ? [
              { backgroundColor: colors.shape, opacity: pulseOpacityValue },
              shouldShowShadows ? defaultThemeShadow : null,
            ]
          : styles.idle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  idle: { backgroundColor: 'transparent', opacity: 1 },
});
