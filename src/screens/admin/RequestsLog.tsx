import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer } from '@/components/ModalLayer';
import { useTheme } from '@/theme/useTheme';

import type { AdminViewProps } from './AppState';
import { CloseButton } from './CloseButton';
import { NetworkLogger } from './NetworkLogger';

/** The app's request log in a full-screen view, in the dark look while the dark theme is on. */
export function RequestsLog({ show, onRequestClose }: AdminViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const themeName = theme.id === 'dark' ? 'dark' : 'light';

  return (
    <ModalLayer visible={show} animationType="slide" onRequestClose={onRequestClose}>
      <View
        testID="admin.log"
        style={[
          styles.screen,
          {
            backgroundColor: theme.colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <NetworkLogger theme={themeName} />
        <CloseButton onPress={onRequestClose} testID="admin.log.close" />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
