/*
 * Counts `remaining` down with one timeout per second and shows a plain view while it is above
 * zero, a pressable afterwards. Each change of `remaining` runs the effect again, which schedules
 * the next tick. A press at zero sets it back to `seconds`, and that starts the chain anew.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { useTheme } from '@/theme/useTheme';

export interface TimerProps {
  seconds: number;
  /**
   * Without it a press still restarts the countdown.
   */
  onRetryButtonPress?: () => void;
}

/** A countdown that turns into a resend button when it reaches zero. */
export function Timer({ seconds, onRetryButtonPress }: TimerProps) {
  const theme = useTheme();
  const [remaining, setRemaining] = useState(seconds);
  // A new length restarts the countdown.
  const [length, setLength] = useState(seconds);
  // Setting state during render makes React render again at once, before the old count is shown.
  // The comparison stops the repeat, since `length` then equals `seconds`.
  if (length !== seconds) {
    setLength(seconds);
    setRemaining(seconds);
  }

  useEffect(() => {
    // Ends the chain: a start of 59 gives 59 ticks, then no further timeout.
    if (remaining <= 0) return;
    const tick = setTimeout(() => setRemaining((value) => value - 1), 1000);
    // Clears the pending tick on unmount and before the next run of the effect, so two ticks are
    // never pending together.
    return () => clearTimeout(tick);
  }, [remaining]);

  const counting = remaining > 0;
  const color = readableColor(
    counting ? theme.colors.text_light : theme.colors.secondary,
    theme.colors.background,
  );
  const name = get('components.confirmation-code-inputs.resend-confirmation-code');
  const countdown = get('components.confirmation-code-inputs.resend-countdown', {
    countdownSeconds: remaining,
  });
  const label = counting ? countdown : name;

  const onPress = () => {
    if (counting) return;
    // Restarts before the callback, so the countdown returns without waiting for the outcome of
    // the resend.
    setRemaining(seconds);
    onRetryButtonPress?.();
  };

  const text = (
    <Text preset={counting ? 'regular' : 'bold'} style={[styles.text, { color }]}>
      {label}
    </Text>
  );

  // One name throughout. While counting it is a timer (whose changes are never announced) named
  // after what it leads to; then the button of that name.
  if (counting) {
    return (
      <View
        accessible
        accessibilityRole="timer"
        accessibilityLabel={name}
        testID="login.resend.button"
        style={styles.row}
      >
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID="login.resend.button"
      style={styles.row}
    >
      <Icon icon="arrows-rotate" color={color} size={16} />
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingVertical: 12,
    minHeight: 44,
  },
  text: { fontSize: 15, textAlign: 'center' },
});
