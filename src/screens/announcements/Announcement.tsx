import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types';
import { FeedError } from '@/components/FeedError';
import { Header } from '@/components/Header';
import { CustomWebView } from '@/components/webview/CustomWebView';
import { useAnnouncementContent } from '@/data/announcements';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { AnnouncementActions } from './AnnouncementActions';
import { prepareAnnouncementHtml } from './prepareAnnouncementHtml';

export interface AnnouncementProps {
  comCodigo: Id;
  ccmCodigo: Id;
}

// Kept free under the page for the collapsed reactions panel.
const ROOM_AT_THE_BOTTOM = 60;

/** One announcement in full: its page, and the reactions panel over the bottom of the screen. */
export function Announcement({ comCodigo, ccmCodigo }: AnnouncementProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  // Loaded by the screen itself, on every focus and for every new announcement.
  const { query: contentQuery, queryKey, reload } = useAnnouncementContent(comCodigo, ccmCodigo);
  const { refetch } = contentQuery;
  const content = contentQuery.data;
  // Nothing in the cache yet and no failure: the first value is on its way (the focus starts it).
  const isLoading = contentQuery.isPending;
  // No announcement to show after the tries (gone, or the server failing): said so, with a new try,
  // never a blank page with reactions to nothing.
  const failed = contentQuery.isError && content === undefined;

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  // Another announcement given while the screen shows (a notification) loads now, not at the
  // next focus.
  const shownKey = useRef(queryKey);
  useEffect(() => {
    if (shownKey.current === queryKey) return;
    shownKey.current = queryKey;
    void refetch();
  }, [queryKey, refetch]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const source = useMemo(() => ({ html: prepareAnnouncementHtml(content) }), [content]);
  const archived = content?.isArchived === true;
  const commentsCount =
    content?.comComments === true && !archived ? (content.comTotalComments ?? 0) : 0;
  const reactionsCount = archived ? 0 : (content?.comTotalReaction ?? 0);

  return (
    <View
      testID="announcement.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <Header />
      <CustomWebView
        source={source}
        isLoading={isLoading}
        onBack={goBack}
        category={content?.categoria}
        commentsCount={commentsCount}
        reactionsCount={reactionsCount}
        date={content?.comDtInicio}
        accessibilityLabel={content?.comTitulo}
        testID="announcement.webview"
        webViewSettings={{ style: { marginBottom: scale(ROOM_AT_THE_BOTTOM) } }}
      />
      {failed ? (
        <View style={styles.failure}>
          <FeedError
            visible
            retrying={contentQuery.isFetching}
            onRetry={reload}
            testID="announcement"
          />
        </View>
      ) : archived ? null : (
        <AnnouncementActions content={content} isLoading={isLoading} onActionDone={reload} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser a stack card may grow with its content; the screen is held to the card's height.
  screen: Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 },
  // Below the title row, whose back button stays.
  failure: { position: 'absolute', top: scale(140), left: 0, right: 0 },
});
