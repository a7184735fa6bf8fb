/*
 * Draws a fixed title and explanation for the archived part of the feed, both coloured for
 * contrast with `shape_dark`, the colour the feed list paints behind its cells.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { get } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { moderateScale, scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

/** The heading above the first expired announcement. */
export const ArchivedHeader = memo(function ArchivedHeader() {
  // There are no props, so with `memo` a parent's render alone does not redraw the heading; new
  // colours reach it through this hook.
  const theme = useTheme();
  // The block paints no background of its own, so the colour given to `readableColor` has to stay
  // the one the list uses.
  return (
    <View testID="feed.archived.header" style={styles.block}>
      <Text
        preset="bold"
        accessibilityRole="header"
        style={[
          styles.title,
          {
            color: readableColor(theme.colors.attention, theme.colors.shape_dark),
          },
        ]}
      >
        {get('components.announcements-list.achived-announcements')}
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
        {get('components.announcements-list.achived-announcements-message')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: scale(16), paddingTop: scale(10), paddingBottom: scale(14) },
  title: { fontSize: moderateScale(18) },
  message: { marginTop: scale(2), fontSize: moderateScale(13) },
});
