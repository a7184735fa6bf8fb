import { StyleSheet, View } from 'react-native';

import { decodeHtml } from '@/core/utils';
import { moderateScale, scale } from '@/theme/scale';

import {
  CardFrame,
  CardMarks,
  CardNote,
  CardPlaceholder,
  type CardProps,
  CardTitle,
  dateLine,
  isUnread,
} from './cardParts';

const CARD_HEIGHT = scale(130);
export const SUMMARY_LENGTH = 100;

/** The first `SUMMARY_LENGTH` characters of the title, counted as characters, not code units. */
export function titleSummary(title: string | undefined): string {
  return Array.from(decodeHtml(title ?? ''))
    .slice(0, SUMMARY_LENGTH)
    .join('');
}

/** The date line at the top right, the title centred and, under it, its beginning again, smaller. */
export function CardHorizontalNoImage({ item, onPress }: CardProps) {
  if (item.isPlaceholderData) return <CardPlaceholder item={item} height={CARD_HEIGHT} />;
  return (
    <CardFrame item={item} onPress={onPress} style={styles.frame}>
      <View style={styles.content}>
        {/* Keeps its place while unread: the label stands there instead. */}
        <CardNote item={item} style={[styles.date, isUnread(item) ? styles.hidden : null]}>
          {dateLine(item) || ' '}
        </CardNote>
        <CardTitle item={item} style={styles.title} />
        <CardNote item={item} style={styles.summary}>
          {titleSummary(item.comTitulo)}
        </CardNote>
      </View>
      <CardMarks item={item} ribbonSide="left" labelPosition={styles.newLabel} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: CARD_HEIGHT },
  content: { paddingHorizontal: scale(16), paddingTop: scale(12), paddingBottom: scale(16) },
  date: { alignSelf: 'flex-end', fontSize: moderateScale(12) },
  hidden: { opacity: 0 },
  title: { marginTop: scale(18), fontSize: moderateScale(16), textAlign: 'center' },
  summary: { marginTop: scale(6), fontSize: moderateScale(12), textAlign: 'center' },
  newLabel: { top: scale(12), right: scale(16) },
});
