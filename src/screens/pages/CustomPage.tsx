import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedError } from '@/components/FeedError';
import { Header } from '@/components/Header';
import { CustomWebView } from '@/components/webview/CustomWebView';
import { useCustomPageContent } from '@/data/pages';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { customPageSource } from './customPageSource';
import { screenFill } from './screenStyle';
import { useGoBackWhenPossible } from './useGoBackWhenPossible';

export interface CustomPageProps {
  pagCodigo: string;
  /** Absent when the page was opened from a notification or another page. */
  pagTitulo?: string;
}

/** One of the company's custom pages: its HTML, or the web address its content points at. */
export function CustomPage({ pagCodigo, pagTitulo }: CustomPageProps) {
  const theme = useTheme();
  const goBack = useGoBackWhenPossible();
  const content = useCustomPageContent(pagCodigo);
  const text = content.data ?? '';
  const source = useMemo(() => customPageSource(text), [text]);
  // No content after the tries (a page the server does not have, or the server failing): said so,
  // with a new try; a page whose content is empty is shown as it is.
  const failed = content.isError && content.data === undefined;
  const { refetch } = content;
  const retry = useCallback(() => void refetch(), [refetch]);

  return (
    <View
      testID="page.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <Header />
      <CustomWebView
        source={source}
        isLoading={content.isPending}
        showHeaderInfo={false}
        title={pagTitulo}
        onBack={goBack}
      />
      {failed ? (
        <View style={styles.failure}>
          <FeedError visible retrying={content.isFetching} onRetry={retry} testID="page" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFill,
  // Below the title row, whose back button stays.
  failure: { position: 'absolute', top: scale(140), left: 0, right: 0 },
});
