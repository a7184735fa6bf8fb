/*
 * Draws one of two views from the store's `application` slice: a spinner with a status text, or
 * the error badge with a way to try again. Both take their words from the same `message`, so a
 * text set for the work stays on screen if that work fails. Nothing is dispatched here; retrying
 * is left wholly to the stored handler.
 */
import { View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { ErrorBadge, StatusButton } from './statusParts';
import { statusStyles as styles } from './statusStyles';

/** The window shown while the app works, or the failure of that work with a retry. */
export function Loading() {
  const theme = useTheme();
  const { isLoading, loadingMessage, hasLoadingError, onRetryButtonPress } = useAppSelector(
    (state) => state.application,
  );
  // `||` rather than `??`, so an empty `loadingMessage` also falls back to the translated text.
  const message = loadingMessage || get('commom-messages.loading-message');

  // `isLoading` doesn't choose the view, it only drives the spinner; the error flag alone decides.
  if (!hasLoadingError) {
    return (
      <View style={styles.screen} testID="modal.loading">
        <Spinner isLoading={isLoading} accessibilityLabel={message} />
        <AdminButton>
          <Text
            preset="regular"
            role="status"
            style={[
              styles.text,
              {
                marginTop: scale(24),
                color: theme.colors.default,
              },
            ]}
          >
            {message}
          </Text>
        </AdminButton>
      </View>
    );
  }

  // Without a stored handler the button is left out. The arrow around the handler keeps the press
  // event from reaching it as an argument.
  return (
    <View style={styles.screen} testID="modal.loading.error">
      <ErrorBadge />
      <AdminButton>
        <Text preset="bold" role="heading" style={[styles.title, { color: theme.colors.primary }]}>
          Oops!..
        </Text>
        <Text preset="regular" role="alert" style={[styles.text, { color: theme.colors.text }]}>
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
