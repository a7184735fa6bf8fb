/*
 * Draws one feed card from an announcement record, or a loading shape when the record is a
 * placeholder. The shared parts supply frame, marks and texts; this layout decides their order and
 * sizes.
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
 * Used by both the cover and the placeholder, so the two change together.
 */
const COVER_HEIGHT = scale(180);

/** The cover across the full width, the title and date line under it. */
export function CardHorizontalImage({ item, onPress }: CardProps) {
  // The extra 80 scaled units stand in for the texts under the cover, which limits the jump when
  // real cards arrive.
  if (item.isPlaceholderData)
    return <CardPlaceholder item={item} height={COVER_HEIGHT + scale(80)} />;
  return (
    <CardFrame item={item} onPress={onPress}>
      <CoverImage uri={item.comImageMobileCover} style={styles.cover} dimmed={!isUnread(item)} />
      <CardMarks item={item} ribbonSide="right" labelPosition={styles.newLabel} />
      <View style={styles.body}>
        <CardTitle item={item} numberOfLines={3} style={styles.title} />
        <CardNote item={item} style={styles.date}>
          {dateLine(item)}
        </CardNote>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT },
  newLabel: { top: scale(12), left: scale(12) },
  body: { paddingHorizontal: scale(14), paddingVertical: scale(12) },
  title: { fontSize: moderateScale(16) },
  date: { marginTop: scale(6), fontSize: moderateScale(12) },
});
