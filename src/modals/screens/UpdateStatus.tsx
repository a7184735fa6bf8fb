/*
 * Renders a fixed confirmation: the cloud picture, a "done" heading and a text. It takes no props,
 * reads no store and has no button or timer, so whoever mounts it also has to take it away.
 */
import { Text, View } from 'react-native';

import { AdminButton } from '@/components/AdminButton';
import { DisconnectedCloud } from '@/components/DisconnectedCloud';
import { get } from '@/i18n';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { statusStyles as styles } from './statusStyles';

/** Shown once a new version has been fetched: it takes effect at the next start. */
export function UpdateStatus() {
  // Both cloud colours below come from `shape`, so the picture has a single tone here, whereas the
  // offline window gives its second colour `attention`.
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
      <Text
        role="heading"
        style={[styles.title, { color: theme.colors.title, fontFamily: theme.fonts.bold }]}
      >
        {`${get('words.done')}!`}
      </Text>
      <Text style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.regular }]}>
        {get('components.update.message-updated')}
      </Text>
    </View>
  );
}
