/*
 * Draws one scrolling list of comments with a field to write below it, both for an announcement
 * and for the answers to a single comment; cmtCodigo decides which. The rows, their paging and the
 * load state come from useCommentsList, while this screen holds just the typed text and the
 * comment chosen for deletion. Gaining focus loads the list, and so does a change of ids while it
 * is showing. Answer pushes the same route again with the comment's id, so going back returns to
 * the earlier list, which then reloads. Deleting takes two steps: a row sets the chosen id, and
 * the dialog confirms or clears it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItem,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentRecord, Id } from '@/api/types';
import { FeedError } from '@/components/FeedError';
import { Icon } from '@/components/Icon';
import { KeyboardAvoidingScreen } from '@/components/KeyboardAvoidingScreen';
import { RefreshButton } from '@/components/RefreshButton';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { EScreens } from '@/core/enums';
import type { SignedInNavigation } from '@/core/routes';
import { contrastText } from '@/core/utils';
import { isCommentId, useAnsweredComment } from '@/data/comments';
import { get } from '@/i18n';
import { defaultThemeShadow } from '@/theme/palettes';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import { CommentItemNormal } from './CommentItemNormal';
import { SpeechBubblePencil } from './CommentPictures';
import { ModalDeleteComment } from './ModalDeleteComment';
import { useCommentsList } from './useCommentsList';

export interface CommentsListProps {
  /**
   * 0 when the route carries none; the screen then shows its empty state without asking the
   * server.
   */
  comCodigo: Id;
  /** 0 for the announcement's comments; a comment's id for its answers. */
  cmtCodigo?: Id;
}

/**
 * React needs text keys that are unique in the list, so two rows with the same id would clash.
 */
const keyOf = (comment: CommentRecord) => String(comment.cmtCodigo);

// The browser's refresh control draws nothing: there the header carries a refresh button.
const PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * The comment answered reuses the row component, which takes both handlers, but it can be neither
 * answered nor deleted from there.
 */
const noAction = () => {};

/**
 * Shown only when the list has no rows, is not loading and has not failed. It fills the height
 * that the list's content style gives it, which is what centres it.
 */
function EmptyComments() {
  const theme = useTheme();
  return (
    <View testID="comments.empty" style={styles.empty}>
      <SpeechBubblePencil size={scale(120)} />
      <Text preset="bold" style={[styles.emptyTitle, { color: theme.colors.title }]}>
        {get('components.comments.be-the-first-to-comment')}
      </Text>
      <Text
        preset="regular"
        style={[
          styles.emptyText,
          {
            color: readableColor(theme.colors.text_light, theme.colors.background),
          },
        ]}
      >
        {get('components.comments.click-on-the-field-bellow')}
      </Text>
    </View>
  );
}

/** The comments of an announcement, or the answers to one of them, with the field to write more. */
export function CommentsList({ comCodigo, cmtCodigo = 0 }: CommentsListProps) {
  const theme = useTheme();
  // The bottom inset is used twice: as padding in the footer and, negated, as the keyboard offset.
  // The two must change together. With an inset of 34, a keyboard of 300 lifts the screen by 266.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<SignedInNavigation>();
  // Switches the whole screen: Back in place of Close, rows without Answer, and a lookup of the
  // comment answered.
  const isAnswering = isCommentId(cmtCodigo);
  const list = useCommentsList(comCodigo, cmtCodigo);
  // Called in both views, because a hook may not be called conditionally; the last argument says
  // whether there is a comment to find.
  const answered = useAnsweredComment(comCodigo, cmtCodigo, isAnswering);
  // Taken out of the list object so that the callbacks below depend on the functions alone. reload
  // has to keep its identity between renders: the focus effect runs again whenever it changes, and
  // an unstable one would load over and over.
  const { reload, send, remove } = list;
  const [text, setText] = useState('');
  // Both the dialog's state and its target: null means closed, an id means open for that comment.
  const [chosen, setChosen] = useState<Id | null>(null);
  const listRef = useRef<FlatList<CommentRecord>>(null);

  // Opening the screen and coming back to it from an answers view both reload.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect may return only a cleanup function or
      // nothing.
      void reload();
    }, [reload]),
  );
  // New ids while the screen shows (a notification) load at once, not at the next focus.
  const shownIds = `${comCodigo}-${cmtCodigo}`;
  // Starts with the ids of the first render, so the effect below does nothing on mount and leaves
  // the first load to the focus effect. Going from 101-0 to 120-45 makes the two differ and loads
  // once.
  const loadedIds = useRef(shownIds);
  useEffect(() => {
    if (loadedIds.current === shownIds) return;
    // Noted before loading, so that a later run of this effect with the same ids stops at the
    // check above.
    loadedIds.current = shownIds;
    void reload();
  }, [shownIds, reload]);

  // When the screen was opened with nothing beneath it, there is nowhere to go back to and the
  // press does nothing.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Uses push because navigate to the route already showing would only replace its params. A
  // second screen goes on top, and the list below keeps its place.
  const answer = useCallback(
    (id: Id) => navigation.push(EScreens.COMMENTS, { comCodigo, cmtCodigo: id }),
    [navigation, comCodigo],
  );

  // The text is copied first, since the field is emptied before the send has finished. Nothing is
  // checked here: an empty text is handed on too, and it is send that refuses it.
  const sendTyped = useCallback(async () => {
    const typed = text;
    setText('');
    Keyboard.dismiss();
    // A new comment joins the top of the list, so the list scrolls there, but only if send reports
    // success. The ref may be empty by then if the screen was left in the meantime.
    if (await send(typed)) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [text, send]);

  // Copies the id and closes the dialog before the removal starts, so the dialog does not wait for
  // the server. The comparison with null, not a truth test, means any id counts as chosen.
  const confirmDelete = useCallback(() => {
    const id = chosen;
    setChosen(null);
    if (id !== null) void remove(id);
  }, [chosen, remove]);
  const dismissDelete = useCallback(() => setChosen(null), []);

  // onDelete receives the state setter itself: pressing Delete on a row stores its id, which opens
  // the dialog, and removes nothing yet. React keeps the setter the same, so it is not listed as a
  // dependency.
  const renderItem: ListRenderItem<CommentRecord> = useCallback(
    ({ item }) => (
      <CommentItemNormal
        comment={item}
        isAnswering={isAnswering}
        onAnswer={answer}
        onDelete={setChosen}
      />
    ),
    [isAnswering, answer],
  );

  // Shared by the retry button and the browser's refresh button; it starts the reload without
  // handing its promise back to them.
  const onRefresh = useCallback(() => {
    void reload();
  }, [reload]);

  // Goes in as the list's header, so it scrolls with the answers and stays visible above the empty
  // state. While no comment is found, or in the top-level view, it is undefined and no header is
  // drawn.
  const answeredHeader = answered ? (
    <View style={[styles.answered, { borderBottomColor: theme.colors.shape_dark }]}>
      <CommentItemNormal
        comment={answered}
        isAnswering
        onAnswer={noAction}
        onDelete={noAction}
        asAnswered
      />
    </View>
  ) : undefined;

  // Serves as both the visible text and the spoken label of the header button, so the two cannot
  // drift apart.
  const headerLabel = get(isAnswering ? 'buttons.back' : 'buttons.close');
  const sendColor = contrastText({ backgroundColor: theme.colors.primary });

  // What stands in for missing rows is decided in a fixed order: a failure comes first, then
  // nothing at all while a load runs, and the invitation to write only if neither holds. Turning
  // the order round would tell a user whose load failed that there are no comments. The field is
  // locked while the list is busy. The dialog stays mounted throughout and follows the chosen id.
  return (
    <KeyboardAvoidingScreen
      testID="comments.screen"
      // The footer keeps its own room for the bottom inset, which the keyboard covers as well.
      keyboardVerticalOffset={-insets.bottom}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <View
        style={[
          styles.header,
          defaultThemeShadow,
          { backgroundColor: theme.colors.header, paddingTop: insets.top + scale(8) },
        ]}
      >
        <ScreenHeading>{get('components.comments.title')}</ScreenHeading>
        <Pressable
          testID="comments.header.button"
          accessibilityRole="button"
          accessibilityLabel={headerLabel}
          hitSlop={8}
          onPress={close}
          style={styles.headerButton}
        >
          <Icon
            icon={isAnswering ? 'arrow-left' : 'xmark'}
            size={moderateScale(18)}
            color={theme.colors.text}
          />
          <Text preset="regular" style={[styles.headerText, { color: theme.colors.text }]}>
            {headerLabel}
          </Text>
        </Pressable>
        {PULL_TO_REFRESH ? null : (
          <RefreshButton
            refreshing={list.refreshing}
            onPress={onRefresh}
            background={theme.colors.header}
            testID="comments.refresh"
          />
        )}
      </View>
      <FlatList
        ref={listRef}
        testID="comments.list"
        data={list.comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={list.comments.length === 0 ? styles.emptyContent : null}
        ListHeaderComponent={answeredHeader}
        onEndReached={list.loadNextPage}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={reload}
            colors={[theme.colors.primary, theme.colors.secondary]}
            tintColor={theme.colors.primary}
          />
        }
        ListEmptyComponent={
          list.failed ? (
            <FeedError visible retrying={list.busy} onRetry={onRefresh} testID="comments" />
          ) : list.busy ? undefined : (
            <EmptyComments />
          )
        }
        ListFooterComponent={
          list.loadingNextPage ? (
            <Text
              preset="regular"
              testID="comments.loading"
              style={[
                styles.loading,
                {
                  color: readableColor(theme.colors.text_light, theme.colors.background),
                },
              ]}
            >
              {`${get('commom-messages.loading-message')}...`}
            </Text>
          ) : undefined
        }
      />
      <View
        style={[
          styles.footer,
          {
            backgroundColor: theme.colors.footer,
            borderTopColor: theme.colors.input_border,
            paddingBottom: insets.bottom + scale(8),
          },
        ]}
      >
        <TextInput
          testID="comments.input"
          accessibilityLabel={get('components.comments.message-placeholder-text')}
          placeholder={get('components.comments.message-placeholder-text')}
          placeholderTextColor={theme.colors.text_light}
          multiline
          value={text}
          onChangeText={setText}
          editable={!list.busy}
          style={[
            styles.input,
            textPresets.regular,
            {
              color: theme.colors.text,
              borderColor: theme.colors.input_border,
              backgroundColor: theme.colors.background,
            },
          ]}
        />
        <Pressable
          testID="comments.send"
          accessibilityRole="button"
          accessibilityLabel={get('buttons.send')}
          onPress={sendTyped}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: theme.colors.primary },
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon icon="paper-plane" size={moderateScale(18)} color={sendColor} />
        </Pressable>
      </View>
      <ModalDeleteComment cmtCodigo={chosen} onConfirm={confirmDelete} onDismiss={dismissDelete} />
    </KeyboardAvoidingScreen>
  );
}

/**
 * The platform check for `screen` runs once, when the module loads. The field grows with its text
 * from 44 up to scale(120) and scrolls beyond that; the footer aligns its children to the bottom,
 * so the send button stays beside the last line. That button is a circle because its radius of 22
 * is half of its 44 sides.
 */
const styles = StyleSheet.create({
  // In the browser a stack card may grow with its content; the list scrolls itself and must be
  // held to the card's height, or it would draw every row and load every page.
  screen: Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingBottom: scale(8),
    zIndex: 2,
  },
  headerButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  headerText: { fontSize: moderateScale(16), marginLeft: scale(8) },
  list: { flex: 1 },
  answered: { borderBottomWidth: 3 },
  // The comment answered stays on top; the empty state takes the room left under it.
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  emptyTitle: { fontSize: moderateScale(20), textAlign: 'center', marginTop: scale(16) },
  emptyText: { fontSize: moderateScale(14), textAlign: 'center', marginTop: scale(8) },
  loading: { textAlign: 'center', paddingVertical: scale(16), fontSize: moderateScale(14) },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: scale(12),
    paddingTop: scale(8),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: scale(120),
    borderWidth: 1,
    borderRadius: scale(12),
    paddingHorizontal: scale(12),
    paddingTop: scale(10),
    paddingBottom: scale(10),
    fontSize: moderateScale(15),
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
