import { StyleSheet, Text, View } from 'react-native';

import { DecodedText } from '@/components/DecodedText';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import {
  CardFrame,
  CardPlaceholder,
  type CardProps,
  CoverImage,
  cardStyles,
  dateLine,
  isUnread,
} from './cardParts';
import { NewLabel } from './NewLabel';
import { Ribbon } from './Ribbon';

const CARD_HEIGHT = scale(130);

/** Title and date line on the left (60%), the cover on the right (40%). */
export function CardHorizontalSmallImage({ item, onPress }: CardProps) {
  const theme = useTheme();
  if (item.isPlaceholderData) return <CardPlaceholder item={item} height={CARD_HEIGHT} />;
  const unread = isUnread(item);
  const dimmed = unread ? null : cardStyles.dimmed;
  return (
    <CardFrame item={item} onPress={onPress}>
      <View style={styles.row}>
        <View style={[styles.texts, item.categoria ? styles.belowRibbon : null]}>
          <DecodedText
            numberOfLines={4}
            style={[
              styles.title,
              { color: theme.colors.title, fontFamily: theme.fonts.bold },
              dimmed,
            ]}
          >
            {item.comTitulo ?? ''}
          </DecodedText>
          <Text
            style={[
              styles.date,
              {
                color: readableColor(theme.colors.text_light, theme.colors.background),
                fontFamily: theme.fonts.regular,
              },
              dimmed,
            ]}
          >
            {dateLine(item)}
          </Text>
        </View>
        <CoverImage uri={item.comImageMobileCover} style={styles.cover} dimmed={!unread} />
      </View>
      {item.categoria ? (
        <Ribbon color={item.categoria.edtCor} text={item.categoria.edtNome} side="left" />
      ) : null}
      {unread ? <NewLabel position={styles.newLabel} /> : null}
    </CardFrame>
  );
}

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
