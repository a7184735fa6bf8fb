// The phones' web view. Every address it is about to load goes to the caller's filter, new windows
// to the caller's handler, and nothing is ever handed to the system from here.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { type WebViewHandle, type WebViewProps, safeSource } from './webviewShared';

export type { WebViewHandle, WebViewProps, WebViewSettings, WebViewSource } from './webviewShared';
export { EMPTY_PAGE, safeSource, sourceKey } from './webviewShared';

interface NativeHandle {
  goBack: () => void;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    onMessage,
    onShouldStartLoad,
    onOpenWindow,
    onCanGoBackChange,
    accessibilityLabel,
    testID,
    settings,
  },
  ref,
) {
  const inner = useRef<NativeHandle>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (!canGoBack.current || !inner.current) return false;
        inner.current.goBack();
        return true;
      },
    }),
    [],
  );

  return (
    <NativeWebView
      {...settings}
      ref={inner as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={safeSource(source)}
      // Every origin reaches our filter; the library would otherwise hand the rest to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest): boolean =>
        onShouldStartLoad ? onShouldStartLoad(request.url) : true
      }
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(state: WebViewNavigation): void => {
        settings?.onNavigationStateChange?.(state);
        if (state.canGoBack !== canGoBack.current) {
          canGoBack.current = state.canGoBack;
          onCanGoBackChange?.(state.canGoBack);
        }
      }}
      // New windows (links with target=_blank) go to the caller, never to a window of their own.
      setSupportMultipleWindows
      onOpenWindow={(event: WebViewOpenWindowEvent) => onOpenWindow?.(event.nativeEvent.targetUrl)}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
});
