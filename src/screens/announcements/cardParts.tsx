// Pieces shared by the three card layouts.
import { type ReactNode, useCallback, useState } from 'react';
import {
  type ImageStyle,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AnnouncementRecord } from '@/api/types';
import { CardPressable } from '@/components/CardPressable';
import { CoverPicture } from '@/components/CoverPicture';
import { DecodedText } from '@/components/DecodedText';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { Text } from '@/components/Text';
import { formatDate, prepareUri } from '@/core/utils';
import { defaultThemeShadow } from '@/theme/palettes';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { feedItemKey } from './buildFeedItems';
import { NewLabel } from './NewLabel';
import { Ribbon, type RibbonSide } from './Ribbon';

export interface CardProps {
  item: AnnouncementRecord;
  onPress: (item: AnnouncementRecord) => void;
}

/** A card held down fades to this opacity. */
const PRESSED_OPACITY = 0.85;

/** Read cards draw their picture this faint; their texts fade to the light text colour instead. */
export const VIEWED_OPACITY = 0.4;

export const isUnread = (item: AnnouncementRecord): boolean => item.isViewed !== true;

/** "DD/MM   HH:mm" of the publication time; "" when it cannot be read. */
export function dateLine(item: AnnouncementRecord): string {
  // One reading of the time for both parts: a time that cannot be read gives "" for the whole line.
  return formatDate(item.comDtInicio, 'DD/MM   HH:mm');
}

// A browser box keeps its own shadow when it clips its content, so there the frame clips itself; the
// phones clip a view's shadow with its content, so there an inner view clips instead.
const FRAME_CLIPS_ITSELF = Platform.OS === 'web';

interface CardFrameProps extends CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pressable body of a real card. Its accessible name is its own text (ribbon, tag, title, date),
 * so what a screen reader says matches what is shown.
 */
export function CardFrame({ item, onPress, children, style }: CardFrameProps) {
  const { colors } = useTheme();
  const handlePress = useCallback(() => onPress(item), [onPress, item]);
  return (
    <CardPressable
      testID={`feed.card.${feedItemKey(item)}`}
      onPress={handlePress}
      pressedOpacity={PRESSED_OPACITY}
      style={[
        styles.card,
        defaultThemeShadow,
        { backgroundColor: colors.background },
        FRAME_CLIPS_ITSELF ? styles.clip : null,
        style,
      ]}
    >
      {FRAME_CLIPS_ITSELF ? children : <View style={styles.clip}>{children}</View>}
    </CardPressable>
  );
}

/** The loading shape that stands for a card not loaded yet; it takes no presses. */
export function CardPlaceholder({ item, height }: { item: AnnouncementRecord; height: number }) {
  return (
    <View
      testID={`feed.card.placeholder.${feedItemKey(item)}`}
      aria-busy
      style={styles.placeholderSlot}
    >
      <LoadingPlaceholder isLoading shouldShowShadows style={[styles.placeholder, { height }]} />
    </View>
  );
}

/** The cover picture, or a plain shape where there is none or it cannot be loaded. */
export function CoverImage({
  uri,
  style,
  dimmed,
}: {
  uri?: string;
  style: StyleProp<ImageStyle>;
  dimmed: boolean;
}) {
  const { colors } = useTheme();
  const address = prepareUri(uri ?? '');
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const boxStyle = [style, { backgroundColor: colors.shape }, dimmed ? styles.dimmed : null];
  if (address === '' || failedFor === address)
    return <View style={boxStyle as StyleProp<ViewStyle>} />;
  return <CoverPicture uri={address} style={boxStyle} onError={() => setFailedFor(address)} />;
}

interface CardTextProps {
  item: AnnouncementRecord;
  style: StyleProp<TextStyle>;
}

/**
 * Faded colour of a read card's texts. Opacity would take them below a readable contrast, so they
 * take the light text colour at the darkest shade that still reads on the background.
 */
function readTextColor(theme: ReturnType<typeof useTheme>): string {
  return readableColor(theme.colors.text_light, theme.colors.background);
}

/** The card's title in the title colour and bold face, faded once read. */
export function CardTitle({
  item,
  style,
  numberOfLines,
}: CardTextProps & { numberOfLines?: number }) {
  const theme = useTheme();
  return (
    <DecodedText
      preset="bold"
      numberOfLines={numberOfLines}
      style={[style, { color: isUnread(item) ? theme.colors.title : readTextColor(theme) }]}
    >
      {item.comTitulo ?? ''}
    </DecodedText>
  );
}

/** A small line in the light text colour (the date, the summary). */
export function CardNote({ style, children }: CardTextProps & { children: string }) {
  const theme = useTheme();
  return (
    <Text preset="regular" style={[style, { color: readTextColor(theme) }]}>
      {children}
    </Text>
  );
}

/** The category ribbon on the given side and, while unread, the "new" label. */
export function CardMarks({
  item,
  ribbonSide,
  labelPosition,
}: {
  item: AnnouncementRecord;
  ribbonSide: RibbonSide;
  labelPosition: StyleProp<ViewStyle>;
}) {
  return (
    <>
      {item.categoria ? (
        <Ribbon color={item.categoria.edtCor} text={item.categoria.edtNome} side={ribbonSide} />
      ) : null}
      {isUnread(item) ? <NewLabel position={labelPosition} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(16),
    marginBottom: scale(14),
    borderRadius: 10,
  },
  // Clips the picture to the rounded corners; the shadow stays on the unclipped frame.
  clip: { borderRadius: 10, overflow: 'hidden' },
  dimmed: { opacity: VIEWED_OPACITY },
  placeholderSlot: { marginHorizontal: scale(16), marginBottom: scale(14) },
  placeholder: { borderRadius: 10 },
});
