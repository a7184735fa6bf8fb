import { useCallback, useMemo } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { FeedError } from '@/components/FeedError';
import { RefreshButton } from '@/components/RefreshButton';
import { get } from '@/i18n';
import { useTheme } from '@/theme/useTheme';

import { feedItemKey } from './buildFeedItems';
import { CategoriesList } from './CategoriesList';
import { EmptyList } from './EmptyList';
import { FeedCell, feedItemRenderer } from './FeedCell';
import { ThatIsAll } from './ThatIsAll';
import { useAnnouncementsFeed } from './useAnnouncementsFeed';

// The browser's refresh control draws nothing: there the list header carries a refresh button.
const PULL_TO_REFRESH = Platform.OS !== 'web';

/** Within this share of the visible length from the end, the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.3;

/**
 * The feed: category chips on top, then the cards of every loaded page, paging as it scrolls.
 * Cells and cards are memoised and keyed by id, so a page appended renders only its own cards.
 */
export function AnnouncementsVerticalList() {
  const theme = useTheme();
  const feed = useAnnouncementsFeed();
  const { openAnnouncement, refresh, loadNextPage, selectCategory } = feed;

  const renderItem = useMemo(() => feedItemRenderer(openAnnouncement), [openAnnouncement]);

  const onRefresh = useCallback(() => {
    void refresh();
  }, [refresh]);

  // Only the browser's refresh button follows the fetches; the phones' header stays as it is.
  const buttonRefreshing = PULL_TO_REFRESH ? false : feed.refreshing;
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
              refreshing={buttonRefreshing}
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
      buttonRefreshing,
      selectCategory,
      onRefresh,
      theme.colors.shape_dark,
    ],
  );

  // Every property of the list is kept while what it shows stays the same: a fetch starting or
  // ending then redraws none of it.
  const isEmpty = feed.items.length === 0;
  const isLastPage = !feed.hasNextPage;
  const showEmpty = !feed.busy && !feed.failed && isEmpty;
  // The error block tells a new try from a wait only while it shows.
  const retrying = feed.failed && feed.busy;
  const footer = useMemo(
    () => (
      <>
        <ThatIsAll
          visible={!isEmpty}
          isLastPage={isLastPage}
          title={get('components.thats-all.title')}
          message={get('components.thats-all.message')}
        />
        <FeedError visible={feed.failed} retrying={retrying} onRetry={onRefresh} />
        <EmptyList visible={showEmpty} />
      </>
    ),
    [isEmpty, isLastPage, showEmpty, feed.failed, retrying, onRefresh],
  );

  const { primary, secondary, shape_dark: listBackground } = theme.colors;
  // The browser's refresh control is only a box around the list, one more level under every card.
  const refreshControl = useMemo(
    () =>
      PULL_TO_REFRESH ? (
        <RefreshControl
          refreshing={feed.refreshing}
          onRefresh={onRefresh}
          colors={[primary, secondary]}
          tintColor={primary}
        />
      ) : undefined,
    [feed.refreshing, onRefresh, primary, secondary],
  );
  const listStyle = useMemo(
    () => [styles.list, { backgroundColor: listBackground }],
    [listBackground],
  );

  return (
    <FlatList
      testID="feed.list"
      style={listStyle}
      data={feed.items}
      keyExtractor={feedItemKey}
      renderItem={renderItem}
      CellRendererComponent={FeedCell}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={loadNextPage}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={refreshControl}
      // Card heights depend on titles and pictures, so they are measured rather than given.
      initialNumToRender={6}
      maxToRenderPerBatch={10}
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
