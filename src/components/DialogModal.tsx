// The frame shared by the app's small dialogs: a centred card over a dimmed backdrop.
import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { defaultThemeShadow } from '@/theme/palettes';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { ButtonCloseModal } from './ButtonCloseModal';

export interface DialogModalProps {
  label: string;
  visible: boolean;
  onClose: () => void;
  backdropTestID: string;
  children: ReactNode;
}

/** The window and its backdrop; a press on the backdrop or the back action closes it. */
export function DialogModal({
  label,
  visible,
  onClose,
  backdropTestID,
  children,
}: DialogModalProps) {
  return (
    <Modal
      aria-label={label}
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        {/* A press beside the card closes it too; the card's own close button is the named one. */}
        <Pressable
          testID={backdropTestID}
          accessible={false}
          importantForAccessibility="no"
          onPress={onClose}
          style={styles.backdrop}
        />
        {children}
      </View>
    </Modal>
  );
}

export interface DialogCardProps {
  testID: string;
  closeTestID: string;
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The card itself, announced as an alert, with the close tab in its corner. */
export function DialogCard({ testID, closeTestID, onClose, style, children }: DialogCardProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, style, defaultThemeShadow, { backgroundColor: theme.colors.background }]}
    >
      <ButtonCloseModal onPress={onClose} testID={closeTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: scale(16),
    paddingHorizontal: scale(24),
    alignItems: 'center',
  },
});
