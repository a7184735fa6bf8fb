/*
 * Draws one feed card as a row of texts and picture, or a loading shape for a placeholder record.
 * The marks come after the row, so they are drawn on top of it.
 */
import { StyleSheet, View } from 'react-native';

import { moderateScale, scale } from '@/theme/scale';

import {
  CardFrame,
  CardMarks,
  CardNote,
  CardPlaceholder,
  type CardProps,
  CardTitle,
  CoverImage,
  dateLine,
  isUnread,
} from './cardParts';

/**
 * A minimum for real cards, which grow with a long title, but the exact height of the placeholder.
 */
const CARD_HEIGHT = scale(130);

/** Title and date line on the left (60%), the cover on the right (40%). */
export function CardHorizontalSmallImage({ item, onPress }: CardProps) {
  if (item.isPlaceholderData) return <CardPlaceholder item={item} height={CARD_HEIGHT} />;
  return (
    <CardFrame item={item} onPress={onPress}>
      <View style={styles.row}>
        <View style={[styles.texts, item.categoria ? styles.belowRibbon : null]}>
          <CardTitle item={item} numberOfLines={4} style={styles.title} />
          <CardNote item={item} style={styles.date}>
            {dateLine(item)}
          </CardNote>
        </View>
        <CoverImage uri={item.comImageMobileCover} style={styles.cover} dimmed={!isUnread(item)} />
      </View>
      <CardMarks item={item} ribbonSide="left" labelPosition={styles.newLabel} />
    </CardFrame>
  );
}

/**
 * The two widths must add up to 100%. With a category, the top padding rises from 12 to 40 scaled
 * units to keep the title clear of the ribbon on the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: CARD_HEIGHT },
  texts: {
    width: '60%',
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
    justifyContent: 'space-between',
  },
  belowRibbon: { paddingTop: scale(40) },
  cover: { width: '40%', minHeight: CARD_HEIGHT },
  newLabel: { top: scale(12), right: scale(12) },
  title: { fontSize: moderateScale(15) },
  date: { marginTop: scale(6), fontSize: moderateScale(12) },
});
