/*
 * Renders one of two views from the `application` slice: a spinner with a status text, or a
 * failure with an optional retry. The failure flag picks the view and both views show the same
 * message value. The component only reads the store; the retry is a function kept there, and
 * running it is the sole action offered.
 */
import { Text, View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { Spinner } from '@/components/Spinner';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { ErrorBadge, StatusButton } from './statusParts';
import { statusStyles as styles } from './statusStyles';

/** The window shown while the app works, or the failure of that work with a retry. */
export function Loading() {
  const theme = useTheme();
  // The selector returns the whole slice, so a change to a field not used here can render this
  // window again.
  const { isLoading, loadingMessage, hasLoadingError, onRetryButtonPress } = useAppSelector(
    (state) => state.application,
  );
  // `||` makes an empty message fall back to the default text just as a null one does.
  const message = loadingMessage || get('commom-messages.loading-message');

  // The failure flag is tested before `isLoading`, which only drives the spinner: with both set,
  // the failure view wins.
  if (!hasLoadingError) {
    return (
      <View style={styles.screen} testID="modal.loading">
        <Spinner isLoading={isLoading} accessibilityLabel={message} />
        <AdminButton>
          <Text
            role="status"
            style={[
              styles.text,
              {
                marginTop: scale(24),
                color: theme.colors.default,
                fontFamily: theme.fonts.regular,
              },
            ]}
          >
            {message}
          </Text>
        </AdminButton>
      </View>
    );
  }

  // The button depends on a stored procedure, and the arrow around it keeps press arguments from
  // reaching that procedure.
  return (
    <View style={styles.screen} testID="modal.loading.error">
      <ErrorBadge />
      <AdminButton>
        <Text
          role="heading"
          style={[styles.title, { color: theme.colors.primary, fontFamily: theme.fonts.bold }]}
        >
          Oops!..
        </Text>
        <Text
          role="alert"
          style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.regular }]}
        >
          {message}
        </Text>
      </AdminButton>
      {onRetryButtonPress ? (
        <StatusButton
          buttonText={get('buttons.try-again')}
          onPress={() => onRetryButtonPress()}
          width="60%"
          testID="modal.loading.retry"
        />
      ) : null}
    </View>
  );
}
