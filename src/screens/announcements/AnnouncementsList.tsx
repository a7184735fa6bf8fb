import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { AnnouncementsVerticalList } from './AnnouncementsVerticalList';
import { Header } from './Header';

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
  screen: { flex: 1 },
});
