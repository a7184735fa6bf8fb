// The browser build's web view: a sandboxed frame of our own. HTML goes in through `srcdoc`,
// addresses through `src`; the page's texts arrive as window messages, taken from this frame only.
// A frame of the app's own origin also has its link clicks and form posts filtered and its history
// stepped back; the browser keeps every other frame's document and history out of reach.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import {
  type WebViewHandle,
  type WebViewProps,
  EMPTY_PAGE,
  safeSource,
  sourceKey,
} from './webviewShared';

export type { WebViewHandle, WebViewProps, WebViewSettings, WebViewSource } from './webviewShared';
export { EMPTY_PAGE, safeSource, sourceKey } from './webviewShared';

/** The document of a frame we may reach, or nothing. */
function reachableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, onShouldStartLoad, accessibilityLabel, testID, settings },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = safeSource(source);
  const allowed = useRef(onShouldStartLoad);
  const receive = useRef(onMessage);
  useEffect(() => {
    allowed.current = onShouldStartLoad;
    receive.current = onMessage;
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history: the browser's own back button still walks it.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      receive.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // Links and forms of a reachable page ask the filter first, as the phones' web view does.
  const watchNavigations = useCallback(() => {
    const page = reachableDocument(frame.current);
    if (!page) return;
    const refuse = (event: Event, address: string) => {
      if (allowed.current && !allowed.current(address)) event.preventDefault();
    };
    page.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link) refuse(event, link.href);
      },
      true,
    );
    page.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.action) refuse(event, form.action);
      },
      true,
    );
  }, []);

  const isAddress = 'uri' in shown;
  const address =
    isAddress && (!onShouldStartLoad || onShouldStartLoad(shown.uri)) ? shown.uri : '';
  const allow = [
    'fullscreen',
    settings?.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '',
  ]
    .filter(Boolean)
    .join('; ');

  return (
    <View style={[styles.container, settings?.containerStyle]}>
      <View style={[styles.container, settings?.style]}>
        <iframe
          // A new source is a new frame: no history or listeners carried over from the last one.
          key={sourceKey(shown)}
          ref={frame}
          data-testid={testID}
          title={accessibilityLabel}
          sandbox={frameSandbox(shown)}
          allow={allow}
          referrerPolicy="strict-origin-when-cross-origin"
          {...(isAddress && address !== ''
            ? { src: address }
            : { srcDoc: 'html' in shown ? shown.html : EMPTY_PAGE.html })}
          onLoad={watchNavigations}
          style={frameStyle}
        />
      </View>
    </View>
  );
});

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#ffffff',
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
