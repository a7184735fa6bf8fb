// The phones' web view. Every address it is about to load, new windows included, goes to the
// caller's filter, and nothing is ever handed to the system from here.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { type WebViewHandle, type WebViewProps, safeSource } from './webviewShared';

export type { WebViewHandle, WebViewProps, WebViewSettings, WebViewSource } from './webviewShared';
export { EMPTY_PAGE, safeSource, sourceKey } from './webviewShared';

interface NativeHandle {
  goBack: () => void;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, onShouldStartLoad, accessibilityLabel, testID, settings },
  ref,
) {
  const inner = useRef<NativeHandle>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);

  return (
    <NativeWebView
      {...settings}
      ref={inner as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={safeSource(source)}
      // Every origin reaches our filter; the library would otherwise hand the rest to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoad ? onShouldStartLoad(request.url) : true
      }
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      // New windows load in place, through the same filter, instead of a window of their own.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
});
