/*
 * Draws a pressable help row that uses one translated label both as its visible text and as its
 * spoken name, and leaves what a press does to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

export interface HelpButtonProps {
  /**
   * Without a handler the row is still drawn and announced as a link, but a press does nothing.
   */
  onPress?: () => void;
}

/** The help icon and "Questions about the app?" in the brand colour. */
export function HelpButton({ onPress }: HelpButtonProps) {
  const theme = useTheme();
  const label = get('commom-messages.app-questions');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      testID="login.help.button"
      style={styles.row}
    >
      <Icon icon="circle-question" color={theme.colors.primary} size={18} />
      <Text preset="regular" style={[styles.text, { color: theme.colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The icon is only 18 high, so the minimum height of 44 is what gives the row a comfortable touch
 * area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  text: { fontSize: 15, marginLeft: 8 },
});
