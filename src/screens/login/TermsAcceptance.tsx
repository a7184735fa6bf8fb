/*
 * Draws the consent row as a controlled checkbox: `accepted` comes in, presses go out through
 * `onToggle`, and nothing is stored here. The label is split into separate texts because its first
 * part toggles the box while its last part opens the terms address.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { open } from '@/platform/opener';
import { readableColor } from '@/theme/readableColor';
import { useTheme } from '@/theme/useTheme';

import { Checkbox } from './Checkbox';

/** What the terms box is called: the text beside it. */
export function termsBoxName(): string {
  // `Login` uses this same text as the hint of its locked field, so the hint and the box's
  // accessible name match. Being a function, it looks the texts up on each call, not once at load.
  return `${get('components.login.use-terms-label')} ${get('components.login.use-terms-link')}`;
}

export interface TermsAcceptanceProps {
  accepted: boolean;
  /**
   * Carries no new value; the owner flips its own state.
   */
  onToggle: () => void;
  /** The company's terms-of-use address, opened by the link text. */
  termsAddress: string;
  /** The box's element id, see `Checkbox`. */
  nativeID?: string;
}

/** "I have read and accept this Privacy Policy", with the box and the first text as the toggle. */
export function TermsAcceptance({
  accepted,
  onToggle,
  termsAddress,
  nativeID,
}: TermsAcceptanceProps) {
  const theme = useTheme();
  const label = get('components.login.use-terms-label');
  const link = get('components.login.use-terms-link');
  const textStyle = { color: theme.colors.text };

  // The space is a text of its own, written as `{' '}`, because JSX drops the line breaks between
  // elements and the two parts would otherwise touch.
  return (
    <Checkbox
      isChecked={accepted}
      onPress={onToggle}
      accessibilityLabel={termsBoxName()}
      nativeID={nativeID}
      testID="login.terms.checkbox"
      wrapperStyle={styles.wrapper}
      label={
        <View style={styles.label}>
          <Text
            preset="regular"
            onPress={onToggle}
            style={[styles.text, textStyle]}
            testID="login.terms.label"
          >
            {label}
          </Text>
          <Text preset="regular" style={[styles.text, textStyle]}>
            {' '}
          </Text>
          <Text
            preset="bold"
            role="link"
            accessibilityRole="link"
            onPress={() => void open(termsAddress)}
            style={[
              styles.text,
              {
                color: readableColor(theme.colors.secondary, theme.colors.background),
              },
            ]}
            testID="login.terms.link"
          >
            {link}
          </Text>
        </View>
      }
    />
  );
}

/**
 * On a narrow screen the wrapping row can move the link below the first text.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', marginVertical: 12 },
  label: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 14 },
});
