/*
 * Draws a confirmation dialog whose visibility is derived from the chosen comment's id: a non-null
 * id shows it, null hides it. It keeps no state and deletes nothing itself. The confirm button
 * hands control back through `onConfirm`, while the modal's and the card's close paths both lead
 * to `onDismiss`. The owner therefore has to set the id back to null for the dialog to go away,
 * after a confirmation as well as after a dismissal.
 */
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types';
import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { DecodedText } from '@/components/DecodedText';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { TrashBin } from './CommentPictures';

export interface ModalDeleteCommentProps {
  /** The comment chosen for deletion; the dialog shows while there is one. */
  cmtCodigo: Id | null;
  /**
   * Called without the id, so the caller must still hold the chosen id when this runs.
   */
  onConfirm: () => void;
  onDismiss: () => void;
}

/** Asks before a comment is deleted for good. */
export function ModalDeleteComment({ cmtCodigo, onConfirm, onDismiss }: ModalDeleteCommentProps) {
  const theme = useTheme();
  // `visible` compares with null instead of testing for truthiness, so an id of 0 would still open
  // the dialog.
  return (
    <DialogModal
      label={get('components.comments.alert-deleting-message')}
      visible={cmtCodigo !== null}
      onClose={onDismiss}
      backdropTestID="comments.delete.backdrop"
    >
      <DialogCard
        testID="comments.delete.dialog"
        closeTestID="comments.delete.close"
        onClose={onDismiss}
        style={styles.card}
      >
        <View style={styles.picture}>
          <TrashBin size={scale(72)} />
        </View>
        <DecodedText
          preset="bold"
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.title }]}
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
      </DialogCard>
    </DialogModal>
  );
}

/**
 * The button's height is a plain 55, while the other measures go through the scale helpers and
 * vary with what those return.
 */
const styles = StyleSheet.create({
  card: { paddingTop: scale(32), paddingBottom: scale(20) },
  picture: { marginBottom: scale(16) },
  title: { fontSize: moderateScale(18), textAlign: 'center', marginBottom: scale(8) },
  text: { fontSize: moderateScale(14), textAlign: 'center', marginBottom: scale(20) },
  button: { height: 55 },
});
