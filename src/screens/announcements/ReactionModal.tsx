/*
 * Shows a dialog that answers a chosen reaction with a large face, a title and a message. The
 * reaction value picks one of three small content components, and each of them fills the same card
 * with its own translation keys. Visibility is held by the caller: the dialog keeps no state and
 * passes the one close handler to both the modal and the card inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogCard, DialogModal } from '@/components/DialogModal';
import { Text } from '@/components/Text';
import { get, type TranslationKey } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { ReactionFace } from './ReactionFaces';
import { REACTIONS, type ReactionValue } from './reactions';

export interface ReactionModalProps {
  type: ReactionValue;
  visible: boolean;
  onClose: () => void;
}

export interface ModalContentProps {
  onClose: () => void;
}

/**
 * The title and message are translation keys, not finished texts; the card looks them up itself
 * when it renders.
 */
interface ReactionCardProps extends ModalContentProps {
  type: ReactionValue;
  title: TranslationKey;
  message: TranslationKey;
}

/**
 * Size before scaling; the card passes it through scale() when it draws the face.
 */
const FACE_SIZE = 110;

function ReactionCard({ type, title, message, onClose }: ReactionCardProps) {
  const theme = useTheme();
  // The name serves the two test ids alone. A value that REACTIONS does not list falls back to the
  // value itself, so the ids are never left without a name.
  const name = REACTIONS.find((reaction) => reaction.value === type)?.name ?? type;
  return (
    <DialogCard
      testID={`announcement.modal.${name}`}
      closeTestID={`announcement.modal.${name}.close`}
      onClose={onClose}
      style={styles.card}
    >
      <View style={styles.face}>
        <ReactionFace value={type} size={scale(FACE_SIZE)} />
      </View>
      <Text
        preset="bold"
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: readableColor(theme.colors.primary, theme.colors.background),
          },
        ]}
      >
        {get(title)}
      </Text>
      <Text preset="regular" style={[styles.message, { color: theme.colors.text }]}>
        {get(message)}
      </Text>
    </DialogCard>
  );
}

/**
 * Read in two places: as the heading inside the card and as the label of the dialog around it, so
 * both say the same. The Record type makes a new reaction value a type error until it has a title
 * here.
 */
const TITLES: Record<ReactionValue, TranslationKey> = {
  happy: 'components.announcements-actions.modal-title-positive',
  meh: 'components.announcements-actions.modal-title-default',
  sad: 'components.announcements-actions.modal-title-negative',
};

/** The answer to "Loved". */
export function ModalLove({ onClose }: ModalContentProps) {
  return (
    <ReactionCard
      type="happy"
      title={TITLES.happy}
      message="components.announcements-actions.modal-message-positive"
      onClose={onClose}
    />
  );
}

/** The answer to "Neutral". */
export function ModalMeh({ onClose }: ModalContentProps) {
  return (
    <ReactionCard
      type="meh"
      title={TITLES.meh}
      message="components.announcements-actions.modal-message-default"
      onClose={onClose}
    />
  );
}

/** The answer to "Sad". */
export function ModalSad({ onClose }: ModalContentProps) {
  return (
    <ReactionCard
      type="sad"
      title={TITLES.sad}
      message="components.announcements-actions.modal-message-negative"
      onClose={onClose}
    />
  );
}

/**
 * Keyed by every reaction value, like the titles above, so the lookup in the modal needs no
 * fallback.
 */
const CONTENTS: Record<ReactionValue, (props: ModalContentProps) => ReactNode> = {
  happy: ModalLove,
  meh: ModalMeh,
  sad: ModalSad,
};

/** A centred card over a dimmed backdrop, answering a reaction; the backdrop and the cross close it. */
export function ReactionModal({ type, visible, onClose }: ReactionModalProps) {
  // Each reaction has its own component type, so a change of type while the dialog is open mounts
  // fresh content instead of updating the old one.
  const Content = CONTENTS[type];
  return (
    <DialogModal
      label={get(TITLES[type])}
      visible={visible}
      onClose={onClose}
      backdropTestID="announcement.modal.backdrop"
    >
      <Content onClose={onClose} />
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: scale(28), paddingBottom: scale(32) },
  face: { marginBottom: scale(16) },
  title: { fontSize: moderateScale(24), textAlign: 'center', marginBottom: scale(8) },
  message: { fontSize: moderateScale(16), textAlign: 'center', lineHeight: moderateScale(22) },
});
