import { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import type { AnnouncementRecord } from '@/api/types';
import { RefreshButton } from '@/components/RefreshButton';
import { get } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { AnnouncementCard } from './AnnouncementCard';
import { ArchivedHeader } from './ArchivedHeader';
import { feedItemKey } from './buildFeedItems';
import { CategoriesList } from './CategoriesList';
import { EmptyList } from './EmptyList';
import { FeedError } from './FeedError';
import { ThatIsAll } from './ThatIsAll';
import { useAnnouncementsFeed } from './useAnnouncementsFeed';

// The browser's refresh control draws nothing: there the list header carries a refresh button.
const PULL_TO_REFRESH = Platform.OS !== 'web';

/** Within this share of the visible length from the end, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.3;

/**
 * The feed: category chips on top, then the cards of every loaded page, paging as it scrolls.
 * Cards are memoised and keyed by id, so a page appended renders only its own cards.
 */
export function AnnouncementsVerticalList() {
  const theme = useTheme();
  const feed = useAnnouncementsFeed();
  const { openAnnouncement, refresh, loadNextPage, selectCategory } = feed;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AnnouncementRecord>) => (
      <>
        {item.shouldShowArchiveHeader ? <ArchivedHeader /> : null}
        <AnnouncementCard item={item} onPress={openAnnouncement} />
      </>
    ),
    [openAnnouncement],
  );

  const onRefresh = useCallback(() => {
    void refresh();
  }, [refresh]);

  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.categories}>
          <CategoriesList
            chips={feed.chips}
            selectedCategory={feed.selectedCategory}
            onPress={selectCategory}
          />
        </View>
        {PULL_TO_REFRESH ? null : (
          <View style={styles.refresh}>
            <RefreshButton
              refreshing={feed.refreshing}
              onPress={onRefresh}
              background={theme.colors.shape_dark}
              testID="feed.refresh"
            />
          </View>
        )}
      </View>
    ),
    [
      feed.chips,
      feed.selectedCategory,
      feed.refreshing,
      selectCategory,
      onRefresh,
      theme.colors.shape_dark,
    ],
  );

  const isEmpty = feed.items.length === 0;
  const footer = (
    <>
      <ThatIsAll
        visible={!isEmpty}
        isLastPage={!feed.hasNextPage}
        title={get('components.thats-all.title')}
        message={get('components.thats-all.message')}
      />
      <FeedError visible={feed.failed} retrying={feed.busy} onRetry={onRefresh} />
      <EmptyList visible={!feed.busy && !feed.failed && isEmpty} />
    </>
  );

  return (
    <FlatList
      testID="feed.list"
      style={[styles.list, { backgroundColor: theme.colors.shape_dark }]}
      data={feed.items}
      keyExtractor={feedItemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={loadNextPage}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={
        <RefreshControl
          refreshing={feed.refreshing}
          onRefresh={onRefresh}
          colors={[theme.colors.primary, theme.colors.secondary]}
          tintColor={theme.colors.primary}
        />
      }
      // Card heights depend on titles and pictures, so they are measured rather than given.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={9}
      // Detaching off-screen cards helps Android; elsewhere it can leave blank cells while scrolling.
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  categories: { flex: 1 },
  refresh: { paddingRight: 16 },
});
