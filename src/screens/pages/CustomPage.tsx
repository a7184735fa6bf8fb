import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomWebView } from '@/components/webview/CustomWebView';
import { getCustomPageContent, queryKeys } from '@/screens/announcements/queries';
import { Header } from '@/screens/announcements/Header';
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
  const content = useQuery({
    queryKey: queryKeys.customPage(pagCodigo),
    queryFn: () => getCustomPageContent(pagCodigo),
  });
  const text = content.data ?? '';
  const source = useMemo(() => customPageSource(text), [text]);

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
    </View>
  );
}

const styles = StyleSheet.create({ screen: screenFill });
