// The phones' web view. Every address it is about to load, new windows included, goes to the
// caller's filter, and nothing is ever handed to the system from here.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeWebView, {
  type WebViewMessageEvent,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '@/core/urlPolicy';

export type WebViewSource = { html: string } | { uri: string };

/** Settings the caller may hand on; the safety ones and the wiring stay ours. */
export type WebViewSettings = Omit<
  NativeWebViewProps,
  | 'source'
  | 'onMessage'
  | 'onShouldStartLoadWithRequest'
  | 'originWhitelist'
  | 'onOpenWindow'
  | 'setSupportMultipleWindows'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'allowingReadAccessToURL'
  | 'mixedContentMode'
  | 'injectedJavaScript'
  | 'injectedJavaScriptBeforeContentLoaded'
>;

export interface WebViewProps {
  source: WebViewSource;
  /** Each text the page posts. */
  onMessage?: (text: string) => void;
  /** Whether an address may load; refused ones keep the page where it is. */
  onShouldStartLoad?: (address: string) => boolean;
  /** The frame's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  settings?: WebViewSettings;
}

export interface WebViewHandle {
  /** One step back in the page's own history, where there is one. */
  goBack: () => void;
}

const EMPTY_PAGE = { html: '<html><body></body></html>' };

interface NativeHandle {
  goBack: () => void;
}

/** An address source only when it is a web address; anything else shows the empty page. */
export function safeSource(source: WebViewSource): WebViewSource {
  if ('html' in source) return { html: source.html };
  return isWebAddress(source.uri) ? { uri: source.uri } : EMPTY_PAGE;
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
