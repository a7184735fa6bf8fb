import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnnouncementRecord } from '@/api/types';
import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { Icon, SolidIcons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { EScreens } from '@/core/enums';
import type { SignedInNavigation } from '@/core/routes';
import { contrastText } from '@/core/utils';
import { useSetAnnouncementReaction } from '@/data/announcements';
import { get } from '@/i18n';
import { defaultThemeShadow } from '@/theme/palettes';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { collapseDistance, COLLAPSE_DELAY_MS } from './panelMotion';
import { ReactionFace } from './ReactionFaces';
import { ReactionModal } from './ReactionModal';
import { NO_MODAL_OPEN, type Reaction, REACTIONS, type ReactionValue } from './reactions';
import { DraggablePanel, TurningChevron, usePanelMotion } from './usePanelMotion';

export interface AnnouncementActionsProps {
  /** The content record; absent until it has loaded (or when it could not be). */
  content: AnnouncementRecord | null | undefined;
  /** The content is loading its first value. */
  isLoading: boolean;
  /** Runs after each reaction call, whatever its result. */
  onActionDone: () => void;
}

const DIMMED_OPACITY = 0.3;
const FACE_SIZE = 44;

interface ReactionButtonProps {
  reaction: Reaction;
  highlighted: boolean;
  onPress: (value: ReactionValue) => void;
}

function ReactionButton({ reaction, highlighted, onPress }: ReactionButtonProps) {
  const theme = useTheme();
  const label = get(reaction.label);
  return (
    <Pressable
      testID={`announcement.reaction.${reaction.name}`}
      // One choice of three: the reader's reaction is the checked one.
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={highlighted}
      onPress={() => onPress(reaction.value)}
      style={styles.reaction}
    >
      <View style={{ opacity: highlighted ? 1 : DIMMED_OPACITY }}>
        <ReactionFace value={reaction.value} size={scale(FACE_SIZE)} grey={!highlighted} />
      </View>
      {/* The label keeps its full colour, so that it stays readable beside a dimmed face. */}
      <Text
        preset={highlighted ? 'bold' : 'regular'}
        style={[styles.reactionLabel, { color: theme.colors.text }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The panel over the bottom of the announcement: three reactions, each answered by a modal and sent
 * at once, and the way to the comments. It opens expanded and slides down a second after each new
 * content record.
 */
export function AnnouncementActions({
  content,
  isLoading,
  onActionDone,
}: AnnouncementActionsProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<SignedInNavigation>();
  const motion = usePanelMotion(collapseDistance(content), isLoading);
  const { collapse } = motion;
  // The highlight follows each content record that arrives (every reload included), so it falls
  // back to the reaction the server holds; a press sets it at once.
  const [highlight, setHighlight] = useState({ record: content, value: content?.trkReaction });
  if (highlight.record !== content) setHighlight({ record: content, value: content?.trkReaction });
  const highlighted = highlight.record === content ? highlight.value : content?.trkReaction;
  const [modals, setModals] = useState(NO_MODAL_OPEN);
  const { mutateAsync: sendReaction } = useSetAnnouncementReaction();

  // Each record that arrives restarts the collapse timer. Until one arrives the panel stays open:
  // a content that cannot load keeps it so.
  useEffect(() => {
    if (!content) return undefined;
    const timer = setTimeout(() => {
      if (content.isArchived !== true) collapse();
    }, COLLAPSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [content, collapse]);

  const react = useCallback(
    (value: ReactionValue) => {
      const opening = !modals[value];
      setModals((open) => ({ ...open, [value]: !open[value] }));
      if (!opening) return;
      collapse();
      setHighlight({ record: content, value });
      void (async () => {
        if (content && content.isPlaceholderData !== true) {
          try {
            await sendReaction({ record: content, reaction: value });
          } catch {
            // Not reported: the reaction shown went back, and the reload below shows the server's.
          }
        }
        onActionDone();
      })();
    },
    [modals, collapse, content, onActionDone, sendReaction],
  );

  const closeModal = useCallback((value: ReactionValue) => {
    setModals((open) => ({ ...open, [value]: false }));
  }, []);

  const openComments = useCallback(() => {
    if (!content) return;
    collapse();
    navigation.navigate(EScreens.COMMENTS, { comCodigo: content.comCodigo }, { pop: true });
  }, [content, collapse, navigation]);

  const allowsComments = content?.comComments === true;
  const count = content?.comTotalComments ?? 0;
  const badgeText = contrastText({ backgroundColor: theme.colors.primary_dark });
  const commentText = contrastText({ backgroundColor: theme.colors.primary });

  return (
    <>
      <DraggablePanel
        motion={motion}
        testID="announcement.actions"
        style={[
          styles.panel,
          defaultThemeShadow,
          { backgroundColor: theme.colors.footer, paddingBottom: insets.bottom + scale(12) },
        ]}
      >
        <Pressable
          testID="announcement.actions.handle"
          accessibilityRole="button"
          accessibilityLabel={get('words.reactions')}
          aria-expanded={motion.expanded}
          aria-disabled={isLoading}
          onPress={motion.toggle}
          hitSlop={8}
          style={styles.handle}
        >
          <TurningChevron motion={motion} testID="announcement.actions.chevron">
            <Icon icon={SolidIcons.chevronDown} size={scale(18)} color={theme.colors.text} />
          </TurningChevron>
        </Pressable>
        <Text
          preset="bold"
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.title }]}
        >
          {get('components.announcements-actions.your-opinion-matters')}
        </Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={get('words.reactions')}
          style={styles.reactions}
        >
          {REACTIONS.map((reaction) => (
            <ReactionButton
              key={reaction.value}
              reaction={reaction}
              highlighted={highlighted === reaction.value}
              onPress={react}
            />
          ))}
        </View>
        {allowsComments ? (
          <ButtonHighRelief
            testID="announcement.comment.button"
            type="primary"
            // Named by what it shows, the count and then the label, as a screen reader reads it.
            onPress={openComments}
            style={styles.commentButton}
          >
            <View style={[styles.badge, { backgroundColor: theme.colors.primary_dark }]}>
              <Text preset="bold" style={[styles.badgeText, { color: badgeText }]}>
                {count}
              </Text>
            </View>
            <Text preset="regular" style={[styles.commentLabel, { color: commentText }]}>
              {get('components.announcements-actions.leave-your-comment')}
            </Text>
          </ButtonHighRelief>
        ) : null}
      </DraggablePanel>
      {REACTIONS.map(({ value }) => (
        <ReactionModal
          key={value}
          type={value}
          visible={modals[value]}
          onClose={() => closeModal(value)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: scale(20),
    borderTopRightRadius: scale(20),
    paddingHorizontal: scale(20),
    zIndex: 4,
  },
  handle: {
    alignSelf: 'center',
    height: scale(28),
    minWidth: scale(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: moderateScale(16), textAlign: 'center', marginBottom: scale(8) },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    height: scale(78),
  },
  reaction: { alignItems: 'center', justifyContent: 'center', minWidth: scale(72) },
  reactionLabel: { fontSize: moderateScale(13), marginTop: scale(4) },
  commentButton: { marginTop: scale(14) },
  badge: {
    minWidth: scale(26),
    height: scale(26),
    borderRadius: scale(13),
    paddingHorizontal: scale(6),
    marginRight: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: moderateScale(13) },
  commentLabel: { fontSize: 16, textAlign: 'center' },
});
