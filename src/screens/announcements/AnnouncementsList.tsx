import { Platform, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTheme } from '@/theme/useTheme';

import { AnnouncementsVerticalList } from './AnnouncementsVerticalList';

/** The home screen of a signed-in user: the header above the announcements feed. */
export function AnnouncementsList() {
  const theme = useTheme();
  return (
    <View
      testID="feed.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <Header />
      <AnnouncementsVerticalList />
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a stack card may grow with its content to let the page scroll; the feed
  // scrolls itself and must be held to the card's height, or it would draw and load every page.
  screen: Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 },
});
