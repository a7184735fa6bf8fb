import { StyleSheet, Text, View } from 'react-native';

import { DecodedText } from '@/components/DecodedText';
import { decodeHtml } from '@/core/utils';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import {
  CardFrame,
  CardPlaceholder,
  type CardProps,
  cardStyles,
  dateLine,
  isUnread,
} from './cardParts';
import { NewLabel } from './NewLabel';
import { Ribbon } from './Ribbon';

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
  const theme = useTheme();
  if (item.isPlaceholderData) return <CardPlaceholder item={item} height={CARD_HEIGHT} />;
  const unread = isUnread(item);
  const dimmed = unread ? null : cardStyles.dimmed;
  return (
    <CardFrame item={item} onPress={onPress} style={styles.frame}>
      <View style={styles.content}>
        {/* Keeps its place while unread: the label stands there instead. */}
        <Text
          style={[
            styles.date,
            {
              color: readableColor(theme.colors.text_light, theme.colors.background),
              fontFamily: theme.fonts.regular,
            },
            dimmed,
            unread ? styles.hidden : null,
          ]}
        >
          {dateLine(item) || ' '}
        </Text>
        <DecodedText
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
            styles.summary,
            {
              color: readableColor(theme.colors.text_light, theme.colors.background),
              fontFamily: theme.fonts.regular,
            },
            dimmed,
          ]}
        >
          {titleSummary(item.comTitulo)}
        </Text>
      </View>
      {item.categoria ? (
        <Ribbon color={item.categoria.edtCor} text={item.categoria.edtNome} side="left" />
      ) : null}
      {unread ? <NewLabel position={styles.newLabel} /> : null}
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
