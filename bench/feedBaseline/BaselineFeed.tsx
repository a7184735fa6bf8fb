import { FlatList, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { type AnnouncementRecord, parseAnnouncement } from '@/api/types';
import { ThemedWrapper } from '@/app/ThemedWrapper';
import { useAppFonts } from '@/platform/fonts';
import { AnnouncementCard } from '@/screens/announcements/AnnouncementCard';
import { store } from '@/store';

declare global {
  interface Window {
    /** The raw announcement records, put in the page by the benchmark before this bundle runs. */
    __FEED_BENCH_RECORDS__?: unknown[];
  }
}

const records: AnnouncementRecord[] = (
  typeof window === 'undefined' ? [] : (window.__FEED_BENCH_RECORDS__ ?? [])
).flatMap((raw) => {
  const record = parseAnnouncement(raw);
  return record ? [record] : [];
});

const ignorePress = () => {};

/** Every card at once in a FlatList with its default settings: no paging, no tuning. */
function PlainList() {
  return (
    <FlatList
      testID="feed.list"
      style={styles.fill}
      data={records}
      keyExtractor={(item) => String(item.comCodigo)}
      renderItem={({ item }) => <AnnouncementCard item={item} onPress={ignorePress} />}
    />
  );
}

export function BaselineFeed() {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <ThemedWrapper>
        <View style={styles.fill}>{fontsReady ? <PlainList /> : null}</View>
      </ThemedWrapper>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
