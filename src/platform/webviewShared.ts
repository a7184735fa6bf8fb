// What both web views, the phones' and the browser's, take and give.
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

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
  /** A link or the page asked for a new window with this address; none is ever opened here. */
  onOpenWindow?: (address: string) => void;
  /** Whether the view itself has moved on from its first page, so that it can step back. */
  onCanGoBackChange?: (canGoBack: boolean) => void;
  /** Whether the view's screen is the one in front; true when not given. */
  inFront?: boolean;
  /** The frame's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  settings?: WebViewSettings;
}

export interface WebViewHandle {
  /** One step back in the page's own history; false when there is none to take. */
  goBack: () => boolean;
}

export const EMPTY_PAGE: { html: string } = { html: '<html><body></body></html>' };

/** An address source only when it is a web address; anything else shows the empty page. */
export function safeSource(source: WebViewSource): WebViewSource {
  if ('html' in source) return { html: source.html };
  return isWebAddress(source.uri) ? { uri: source.uri } : EMPTY_PAGE;
}

/** One text per source, equal for equal sources: what a new page is told apart by. */
export function sourceKey(source: WebViewSource): string {
  return 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;
}
