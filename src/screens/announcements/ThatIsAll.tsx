/*
 * Draws the block at the foot of a list in one of three states: nothing, a loading line, or a
 * closing picture with a title and a message. The visible flag is checked first, then whether the
 * last page is reached. Text colours are worked out against the theme's shape_dark colour, so that
 * is the ground the block is meant to stand on.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { ThatIsAllPicture } from './FeedPictures';

export interface ThatIsAllProps {
  visible: boolean;
  /** No further page: the end of the list is reached. */
  isLastPage: boolean;
  /**
   * The title and message appear in the end state alone; the loading line has its own translated
   * text.
   */
  title: string;
  message: string;
}

/** The end-of-list block; while further pages exist it says that they are loading. */
export function ThatIsAll({ visible, isLastPage, title, message }: ThatIsAllProps) {
  const theme = useTheme();
  // This return must stay below the useTheme call: hooks have to run in the same order at every
  // render, also while the block is hidden.
  if (!visible) return null;
  if (!isLastPage) {
    return (
      <View testID="feed.footer.loading" style={styles.block} aria-busy>
        <Text
          preset="regular"
          style={[
            styles.message,
            {
              color: readableColor(theme.colors.text_light, theme.colors.shape_dark),
            },
          ]}
        >
          {`${get('commom-messages.loading-message')}...`}
        </Text>
      </View>
    );
  }
  return (
    <View testID="feed.footer.end" style={styles.block}>
      <ThatIsAllPicture size={scale(64)} />
      <Text
        preset="bold"
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: readableColor(theme.colors.primary, theme.colors.shape_dark),
          },
        ]}
      >
        {title}
      </Text>
      <Text
        preset="regular"
        style={[
          styles.message,
          {
            color: readableColor(theme.colors.text_light, theme.colors.shape_dark),
          },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * The message style serves the loading line as well as the closing message, so a change here moves
 * both.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: scale(32), paddingVertical: scale(24) },
  title: { marginTop: scale(12), fontSize: moderateScale(18) },
  message: { marginTop: scale(6), fontSize: moderateScale(14), textAlign: 'center' },
});
