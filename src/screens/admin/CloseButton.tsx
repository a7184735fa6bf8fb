import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';

export interface CloseButtonProps {
  onPress: () => void;
  testID: string;
}

/** The "CLOSE" text button under the admin's full-screen views. */
export function CloseButton({ onPress, testID }: CloseButtonProps) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.close}>
      <Text preset="bold" style={[styles.text, { color: theme.colors.secondary }]}>
        CLOSE
      </Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch area at least 52 high although the text is only 16, and lets
 * it grow with enlarged text.
 */
const styles = StyleSheet.create({
  close: { alignItems: 'center', justifyContent: 'center', minHeight: 52, paddingVertical: 12 },
  text: { fontSize: 16, letterSpacing: 1 },
});
