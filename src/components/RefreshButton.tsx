import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { Icon } from './Icon';

export interface RefreshButtonProps {
  refreshing: boolean;
  onPress: () => void;
  /** What the button is drawn on, so that its label stays readable. */
  background: string;
  testID: string;
}

/**
 * The refresh of a list where the pull gesture does not exist (the browser build's refresh
 * control draws nothing): a labelled button that a mouse, a keyboard and a finger can all use.
 */
export function RefreshButton({ refreshing, onPress, background, testID }: RefreshButtonProps) {
  const theme = useTheme();
  const color = readableColor(theme.colors.primary, background);
  const label = get('buttons.refresh');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Icon icon="arrows-rotate" color={color} size={moderateScale(14)} />
      )}
      <Text preset="bold" style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(6),
    minHeight: 36,
    paddingHorizontal: scale(12),
    borderWidth: 1,
    borderRadius: 18,
  },
  label: { fontSize: moderateScale(14) },
  pressed: { opacity: 0.7 },
});
