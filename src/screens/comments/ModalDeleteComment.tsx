import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types';
import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { DecodedText } from '@/components/DecodedText';
import { get } from '@/i18n';
import { ButtonCloseModal } from '@/screens/announcements/ButtonCloseModal';
import { defaultThemeShadow } from '@/theme/palettes';
import { moderateScale, scale } from '@/theme/scale';
import { readableColor } from '@/theme/readableColor';
import { useTheme } from '@/theme/useTheme';

import { TrashBin } from './CommentPictures';

export interface ModalDeleteCommentProps {
  /** The comment chosen for deletion; the dialog shows while there is one. */
  cmtCodigo: Id | null;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** Asks before a comment is deleted for good. */
export function ModalDeleteComment({ cmtCodigo, onConfirm, onDismiss }: ModalDeleteCommentProps) {
  const theme = useTheme();
  return (
    <Modal
      aria-label={get('components.comments.alert-deleting-message')}
      visible={cmtCodigo !== null}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <View style={styles.screen}>
        {/* A press beside the card dismisses it too; the card's own close button is the named one. */}
        <Pressable
          testID="comments.delete.backdrop"
          accessible={false}
          importantForAccessibility="no"
          onPress={onDismiss}
          style={styles.backdrop}
        />
        <View
          testID="comments.delete.dialog"
          accessibilityRole="alert"
          style={[styles.card, defaultThemeShadow, { backgroundColor: theme.colors.background }]}
        >
          <ButtonCloseModal onPress={onDismiss} testID="comments.delete.close" />
          <View style={styles.picture}>
            <TrashBin size={scale(72)} />
          </View>
          <DecodedText
            accessibilityRole="header"
            style={[styles.title, { color: theme.colors.title, fontFamily: theme.fonts.bold }]}
          >
            {get('components.comments.alert-deleting-message')}
          </DecodedText>
          <DecodedText
            style={[
              styles.text,
              { color: readableColor(theme.colors.attention, theme.colors.background) },
            ]}
          >
            {get('components.comments.this-action-cannot-be-undone')}
          </DecodedText>
          <ButtonHighRelief
            testID="comments.delete.confirm"
            type="secondary"
            buttonText={get('buttons.delete')}
            buttonTextContrastOptions={{ comparisonThreadhold: 0.5 }}
            onPress={onConfirm}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: scale(16),
    paddingTop: scale(32),
    paddingBottom: scale(20),
    paddingHorizontal: scale(24),
    alignItems: 'center',
  },
  picture: { marginBottom: scale(16) },
  title: { fontSize: moderateScale(18), textAlign: 'center', marginBottom: scale(8) },
  text: { fontSize: moderateScale(14), textAlign: 'center', marginBottom: scale(20) },
  button: { height: 55 },
});
