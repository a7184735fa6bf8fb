/*
 * Draws a back button from an icon and a translated label, both in the theme's text colour. It
 * does not navigate itself: the caller's onPress decides.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

export interface ButtonGoBackProps {
  /**
   * Optional: without it the button is still drawn, but a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** The curved back arrow and "Back". */
export function ButtonGoBack({ onPress, testID = 'login.back.button' }: ButtonGoBackProps) {
  const theme = useTheme();
  const label = get('buttons.back');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={styles.row}
    >
      <Icon icon="reply" color={theme.colors.text} size={16} />
      <Text preset="regular" style={[styles.text, { color: theme.colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum height of 44 and the hitSlop of 8 on each side make a touch area at least 60 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  text: { fontSize: 16, marginLeft: 8 },
});
