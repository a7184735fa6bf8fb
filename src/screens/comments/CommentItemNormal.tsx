/*
 * Draws one comment row from a comment record and two callbacks, and holds no state of its own.
 * The record's flags, together with whether the row sits in a list, in an answers view or above
 * one, decide the indent, the photo size, the tint and which tags appear. A tag with a handler
 * becomes a button, and its press hands the comment's id back to the parent, which does the actual
 * answering or deleting. The text shortener gives those buttons a spoken label that tells one
 * row's button from the next. The row is memoised, so it skips a parent's redraw only while the
 * parent passes the same record and the same callbacks.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommentRecord, Id } from '@/api/types';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { type PhotoBox, RoundBorderedPhoto } from '@/components/RoundBorderedPhoto';
import { Text } from '@/components/Text';
import { formatDate, prepareUri, shortName } from '@/core/utils';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { DefaultAvatar } from './CommentPictures';

export interface CommentItemNormalProps {
  comment: CommentRecord;
  /** The row belongs to an answers view, which offers no further answers. */
  isAnswering: boolean;
  onAnswer: (cmtCodigo: Id) => void;
  /**
   * Reports only that the delete button was pressed; the row stays drawn until the parent stops
   * rendering it.
   */
  onDelete: (cmtCodigo: Id) => void;
  /** Drawn above an answers view as the comment being answered: no buttons, not indented. */
  asAnswered?: boolean;
}

/**
 * Both sizes are unscaled; the row passes them through `scale` when it draws the photo.
 */
const PHOTO_SIZE = 35;
const ANSWER_PHOTO_SIZE = 25;

/**
 * Kept outside the component so that the photo gets the same function on every render.
 */
const renderDefaultAvatar = ({ width, height }: PhotoBox) => (
  <DefaultAvatar width={width} height={height} />
);

interface TagProps {
  label: string;
  color: string;
  /** What the tag is drawn on: its label takes a shade of `color` that is readable there. */
  background: string;
  testID: string;
  /**
   * Its presence alone decides between a pressable button and a plain label.
   */
  onPress?: () => void;
  /** What a screen reader says: the label and the comment it acts on. */
  accessibilityLabel?: string;
}

// Enough of a comment's text for a reader to tell it from its neighbours.
const START_LENGTH = 40;

/** The first words of a comment, cut at a word and marked as cut. */
export function commentStart(text: string): string {
  // Line breaks and runs of spaces become one space first, so they neither use up the 40
  // characters nor appear in the label.
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= START_LENGTH) return flat;
  const cut = flat.slice(0, START_LENGTH);
  const atWord = cut.lastIndexOf(' ');
  // With the last space at 36, the result is the first 36 characters and "…". With it at 20 or
  // earlier, or with no space at all (-1), cutting there would leave too little, so all 40
  // characters stay, even if that splits a word.
  return `${(atWord > START_LENGTH / 2 ? cut.slice(0, atWord) : cut).trimEnd()}…`;
}

/** A label in a colour, outlined in the same colour; a button when it has something to do. */
function Tag({ label, color, background, testID, onPress, accessibilityLabel }: TagProps) {
  // Only the text colour is adjusted for contrast; the outline keeps `color` as given.
  const text = (
    <Text preset="bold" style={[styles.tagText, { color: readableColor(color, background) }]}>
      {label}
    </Text>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.tag, { borderColor: color }]}>
        {text}
      </View>
    );
  }
  // The hit slop adds 6 on each side, so a tag of the minimum height 24 can be pressed over a
  // height of 36.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.tag, { borderColor: color }, pressed ? styles.pressed : null]}
    >
      {text}
    </Pressable>
  );
}

/** One comment: photo, author, text, its buttons and how long ago it was written. */
export const CommentItemNormal = memo(function CommentItemNormal({
  comment,
  isAnswering,
  onAnswer,
  onDelete,
  asAnswered = false,
}: CommentItemNormalProps) {
  const theme = useTheme();
  // Read from the store, so a new stamp redraws the row even when its props are unchanged.
  const photoStamp = useAppSelector((state) => state.application.photoCacheControl);
  const id = String(comment.cmtCodigo);
  // Binds the id in its original type, not the string form used for the test IDs, so the parent
  // can share one handler among its rows.
  const answer = useCallback(() => onAnswer(comment.cmtCodigo), [onAnswer, comment.cmtCodigo]);
  const choose = useCallback(() => onDelete(comment.cmtCodigo), [onDelete, comment.cmtCodigo]);

  // Must stay below the hooks: a row that turns from placeholder into real comment has to call the
  // same hooks in the same order.
  if (comment.isPlaceholderData) {
    return (
      <LoadingPlaceholder
        isLoading
        testID={`comments.placeholder.${id}`}
        style={styles.placeholder}
      />
    );
  }

  // Only an explicit false means waiting; a record without the flag counts as visible.
  const visible = comment.isVisible !== false;
  const isAnswer = comment.isAnswer === true && !asAnswered;
  // The comment being answered gets a fixed ID, so its row can be found without knowing which
  // comment it is.
  const rowID = asAnswered ? 'comments.answered' : `comments.item.${id}`;
  const size = isAnswer ? ANSWER_PHOTO_SIZE : PHOTO_SIZE;
  // The stamp makes the address differ whenever it changes, so an image cached under the old one
  // is not reused. Without a photo the source stays undefined instead of becoming an address made
  // of the stamp alone.
  const photo = comment.photoURL ? `${prepareUri(comment.photoURL)}?${photoStamp}` : undefined;
  const name = shortName(comment.name ?? '');
  // A comment still waiting for approval is set apart by a tinted row and a faded photo; its
  // texts stay readable.
  const background = visible ? theme.colors.background : theme.colors.shape;
  const onThisComment = (action: string) =>
    get('components.comments.action-on-comment', {
      action,
      name,
      start: commentStart(comment.cmtMensagem ?? ''),
    });

  // A reader's own waiting comment shows the waiting tag and delete, but no answer button. In an
  // answers view delete remains, while the comment drawn above it can show at most the waiting
  // tag.
  return (
    <View
      testID={rowID}
      style={[
        styles.row,
        isAnswer ? styles.answer : null,
        { backgroundColor: background, borderBottomColor: theme.colors.shape_dark },
      ]}
    >
      <View testID={`${rowID}.photo`} style={visible ? null : styles.waiting}>
        <RoundBorderedPhoto
          imageSource={photo}
          width={scale(size)}
          height={scale(size)}
          onErrorRender={renderDefaultAvatar}
        />
      </View>
      <View style={styles.body}>
        <Text preset="bold" style={[styles.name, { color: theme.colors.title }]}>
          {name}
        </Text>
        <Text
          preset="regular"
          testID={`${rowID}.text`}
          style={[styles.message, { color: theme.colors.text }]}
        >
          {comment.cmtMensagem ?? ''}
        </Text>
        <View style={styles.footer}>
          <View style={styles.tags}>
            {!visible ? (
              <Tag
                label={get('buttons.waiting-for-approval')}
                color={theme.colors.attention}
                background={background}
                testID={`comments.waiting.${id}`}
              />
            ) : null}
            {visible && !isAnswering && !asAnswered ? (
              <Tag
                label={get('buttons.answer')}
                color={theme.colors.secondary}
                background={background}
                testID={`comments.answer.${id}`}
                onPress={answer}
                accessibilityLabel={onThisComment(get('buttons.answer'))}
              />
            ) : null}
            {comment.isOwner === true && !asAnswered ? (
              <Tag
                label={get('buttons.delete')}
                color={theme.colors.primary}
                background={background}
                testID={`comments.delete.${id}`}
                onPress={choose}
                accessibilityLabel={onThisComment(get('buttons.delete'))}
              />
            ) : null}
          </View>
          <Text
            preset="regular"
            style={[
              styles.time,
              {
                color: readableColor(theme.colors.text_light, background),
              },
            ]}
          >
            {formatDate(comment.cmtData, 'relative-short')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The left padding of `answer` wins over the horizontal padding of `row`, which indents answers
 * from 16 to 56 before scaling. In the footer the tags shrink and wrap while the time keeps its
 * width.
 */
const styles = StyleSheet.create({
  placeholder: {
    height: scale(72),
    marginHorizontal: scale(16),
    marginVertical: scale(6),
    borderRadius: scale(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scale(16),
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  answer: { paddingLeft: scale(56) },
  waiting: { opacity: 0.5 },
  body: { flex: 1, marginLeft: scale(10) },
  name: { fontSize: moderateScale(14) },
  message: { fontSize: moderateScale(14), marginTop: scale(2), lineHeight: moderateScale(20) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(8),
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  tag: {
    borderWidth: 1,
    borderRadius: scale(6),
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
    marginRight: scale(8),
    minHeight: 24,
    justifyContent: 'center',
  },
  tagText: { fontSize: moderateScale(12) },
  pressed: { opacity: 0.6 },
  time: { fontSize: moderateScale(12), marginLeft: scale(8), flexShrink: 0 },
});
