/*
 * Draws a fixed notice that an update is done, from the theme and the translated texts alone. It
 * has no button, timer or state, so whatever mounted it must also take it away.
 */
import { View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { DisconnectedCloud } from '@/components/DisconnectedCloud';
import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles as styles } from './statusStyles';

/** Shown once a new version has been fetched: it takes effect at the next start. */
export function UpdateStatus() {
  // The theme is the only hook here. Both parts of the cloud take its `shape` colour, whereas the
  // offline window draws the second part in `attention`.
  const theme = useTheme();
  return (
    <View style={styles.screen} testID="modal.update-status">
      <AdminButton style={{ marginBottom: scale(24) }}>
        <DisconnectedCloud
          width={scale(120)}
          primaryColor={theme.colors.shape}
          secondaryColor={theme.colors.shape}
        />
      </AdminButton>
      <Text preset="bold" role="heading" style={[styles.title, { color: theme.colors.title }]}>
        {`${get('words.done')}!`}
      </Text>
      <Text preset="regular" style={[styles.text, { color: theme.colors.text }]}>
        {get('components.update.message-updated')}
      </Text>
    </View>
  );
}
