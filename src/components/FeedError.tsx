/*
 * Shows a failed load as an alert block with a cross, a message and one control below them. The
 * caller owns all the state: it decides when the block is visible, and its `retrying` flag swaps
 * the retry button for a spinner, so no second try can be started from here while one runs.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { ErrorCross } from '@/components/ErrorCross';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

export interface FeedErrorProps {
  visible: boolean;
  /** A new try is under way. */
  retrying: boolean;
  onRetry: () => void;
  /** Prefix of the block's test ids; "feed" by default. */
  testID?: string;
}

/** Content that could not be loaded: said so, with a new try, never shown as "no news". */
export function FeedError({ visible, retrying, onRetry, testID = 'feed' }: FeedErrorProps) {
  // Must stay above the early return: hooks have to run in the same order on each render, whether
  // or not the block is visible.
  const theme = useTheme();
  if (!visible) return null;
  // The block paints no background of its own; the message colour is worked out against
  // shape_dark, so it suits a container of that colour.
  return (
    <View testID={`${testID}.error`} style={styles.block} accessibilityRole="alert">
      <ErrorCross width={scale(56)} primaryColor={theme.colors.attention} />
      <Text
        preset="regular"
        style={[
          styles.message,
          {
            color: readableColor(theme.colors.text, theme.colors.shape_dark),
          },
        ]}
      >
        {get('commom-messages.server-error-message')}
      </Text>
      {retrying ? (
        <ActivityIndicator
          testID={`${testID}.error.retrying`}
          style={styles.button}
          color={theme.colors.primary}
        />
      ) : (
        <ButtonHighRelief
          type="primary"
          buttonText={get('buttons.try-again')}
          onPress={onRetry}
          style={styles.button}
          testID={`${testID}.error.retry`}
        />
      )}
    </View>
  );
}

/**
 * `button` styles both the spinner and the retry button. The button's own height of 65 already
 * exceeds the 44 minimum, which therefore matters only for the spinner.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: scale(32), paddingVertical: scale(32) },
  message: { marginTop: scale(16), fontSize: moderateScale(15), textAlign: 'center' },
  button: { marginTop: scale(20), minWidth: scale(180), minHeight: 44 },
});
