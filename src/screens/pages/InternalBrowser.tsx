/*
 * Shows the web address from the route in the app's own web view, under the shared header. The
 * address passes through `webAddressSource`, which trims it and turns whatever is not http or
 * https into the empty page. The memo keeps one source object for as long as the address stays the
 * same.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { CustomWebView } from '@/components/webview/CustomWebView';
import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';
import { useTheme } from '@/theme/useTheme';

import { webAddressSource } from './customPageSource';
import { screenFill } from './screenStyle';
import { useGoBackWhenPossible } from './useGoBackWhenPossible';

/** Route "InternalBrowser": the web address `uri`, inside the app. */
export function InternalBrowser() {
  const theme = useTheme();
  const goBack = useGoBackWhenPossible();
  const { params } = useRoute<SignedInRouteProp<EScreens.INTERNAL_BROWSER>>();
  // Without the parameter this is '', which is no web address, so the screen opens on the empty
  // page.
  const uri = params?.uri ?? '';
  // The address comes from a notification: only a web address loads.
  const source = useMemo(() => webAddressSource(uri), [uri]);

  return (
    <View
      testID="browser.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <Header />
      <CustomWebView source={source} showHeaderInfo={false} onBack={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: screenFill });
