import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { ModalLayer } from '@/components/ModalLayer';
import { Text } from '@/components/Text';
import type { RootState } from '@/store';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { APP_INFO_SHARE_TITLE } from './appInfoTexts';
import { CloseButton } from './CloseButton';
import { ShareButton } from './ShareButton';
import { shareText } from './shareText';
import { stateText } from './stateText';

/**
 * The contract between a modal view and its parent: asking to close changes nothing until the
 * parent passes show as false.
 */
export interface AdminViewProps {
  show: boolean;
  onRequestClose: () => void;
}

/** The whole store as JSON, as it was when the view was drawn, with its share. */
export function AppState({ show, onRequestClose }: AdminViewProps) {
  const theme = useTheme();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  // Read at each draw, not subscribed: support reads a still picture of the state.
  const text = show ? stateText(store.getState(), 2) : '';

  return (
    <ModalLayer visible={show} animationType="slide" onRequestClose={onRequestClose}>
      <View
        testID="admin.state"
        style={[
          styles.screen,
          {
            backgroundColor: theme.colors.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <ShareButton
            testID="admin.state.share"
            onPress={() => void shareText(APP_INFO_SHARE_TITLE, stateText(store.getState()))}
          />
          <Text
            preset="mono"
            selectable
            testID="admin.state.text"
            style={[styles.text, { color: theme.colors.text }]}
          >
            {text}
          </Text>
        </ScrollView>
        <CloseButton onPress={onRequestClose} testID="admin.state.close" />
      </View>
    </ModalLayer>
  );
}

/**
 * The button sits outside the ScrollView, so only the padded content scrolls and CLOSE stays in
 * reach below a long text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: scale(16) },
  text: { fontSize: 12, lineHeight: 17 },
});
