/*
 * Draws the text held in the store's `application.error` as a readable message, with the bracketed
 * result code set apart when there is one. The component keeps no state of its own: the store
 * gives it the text, and the close button writes an empty text back. Nothing here hides the
 * window, so closing depends on what reacts to that emptied text.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { ApplicationCreators, useAppDispatch, useAppSelector } from '@/store';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { splitErrorText } from './splitErrorText';
import { ErrorBadge, StatusButton } from './statusParts';
import { statusStyles as styles } from './statusStyles';

/** The window that shows the store's error until it is closed. */
export function Error() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.application.error);
  // "No accounts found [E987544]" gives the message "No accounts found" and the code "[ E987544
  // ]". A null error or a text without brackets gives an empty code, and the whole code block
  // below is then left out.
  const { message, code } = useMemo(() => splitErrorText(error), [error]);

  return (
    <View style={styles.screen} testID="modal.error">
      <ErrorBadge />
      <AdminButton>
        <Text preset="bold" role="heading" style={[styles.title, { color: theme.colors.title }]}>
          Oops!..
        </Text>
      </AdminButton>
      <Text
        preset="regular"
        role="alert"
        testID="modal.error.message"
        style={[styles.text, { color: theme.colors.text }]}
      >
        {message}
      </Text>
      {code ? (
        <View style={{ marginTop: scale(16), alignItems: 'center' }}>
          <Text
            preset="italic"
            style={[
              styles.text,
              {
                color: readableColor(theme.colors.text_light, theme.colors.background),
              },
            ]}
          >
            {`${get('commom-messages.result-code')}:`}
          </Text>
          <Text
            preset="bold"
            testID="modal.error.code"
            style={[styles.text, { color: theme.colors.primary }]}
          >
            {code}
          </Text>
        </View>
      ) : null}
      <StatusButton
        buttonText={get('buttons.close')}
        onPress={() => dispatch(ApplicationCreators.setError(''))}
        width="80%"
        testID="modal.error.close"
      />
    </View>
  );
}
