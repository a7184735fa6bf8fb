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

const COVER_HEIGHT = scale(180);

/** The cover across the full width, the title and date line under it. */
export function CardHorizontalImage({ item, onPress }: CardProps) {
  const theme = useTheme();
  if (item.isPlaceholderData)
    return <CardPlaceholder item={item} height={COVER_HEIGHT + scale(80)} />;
  const unread = isUnread(item);
  const dimmed = unread ? null : cardStyles.dimmed;
  return (
    <CardFrame item={item} onPress={onPress}>
      <CoverImage uri={item.comImageMobileCover} style={styles.cover} dimmed={!unread} />
      {item.categoria ? (
        <Ribbon color={item.categoria.edtCor} text={item.categoria.edtNome} side="right" />
      ) : null}
      {unread ? <NewLabel position={styles.newLabel} /> : null}
      <View style={styles.body}>
        <DecodedText
          numberOfLines={3}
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
