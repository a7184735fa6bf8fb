/*
 * Shows a picture and a message in place of the cards, or nothing at all, as the list's footer
 * decides through `visible`.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { EmptyListPicture } from './FeedPictures';

/** The message of a feed with nothing to show. */
export function EmptyList({ visible }: { visible: boolean }) {
  const theme = useTheme();
  // The footer keeps this component mounted and flips the flag, so the check comes after the hook
  // to keep the hook order the same in both states.
  if (!visible) return null;
  return (
    <View testID="feed.empty" style={styles.block}>
      <EmptyListPicture width={scale(180)} />
      <Text
        preset="regular"
        style={[
          styles.message,
          {
            color: readableColor(theme.colors.text, theme.colors.shape_dark),
          },
        ]}
      >
        {get('components.announcements-list.empty-list-message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: scale(32), paddingVertical: scale(32) },
  message: { marginTop: scale(16), fontSize: moderateScale(15), textAlign: 'center' },
});
