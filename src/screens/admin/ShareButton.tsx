/*
 * Draws a share icon as a labelled button and leaves the sharing itself to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, SolidIcons } from '@/components/Icon';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface ShareButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The share icon of the admin screens. */
export function ShareButton({ onPress, testID }: ShareButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Icon icon={SolidIcons.shareAlt} color={theme.colors.title} size={moderateScale(24)} />
    </Pressable>
  );
}

/**
 * The minimum size keeps the target at 44 by 44 however small the icon scales; with a hitSlop of 8
 * on each side, touches count over at least 60 by 60.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    padding: scale(8),
  },
});
