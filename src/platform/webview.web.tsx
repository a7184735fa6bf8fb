// The browser build's web view: a sandboxed frame of our own. HTML goes in through `srcdoc`,
// addresses through `src`; the page's texts arrive as window messages, taken from this frame only.
// The frame never shares the app's origin (frameSandbox), so its document and history are out of
// reach: its steps are followed in the tab's history, and the page reports the links the frame may
// not follow (new windows, links to other apps) itself: an HTML text through our script, a web-app page
// through the web app's own. The frame opens no window and launches no handler of its own (no
// allow-popups): every link that leaves it goes through the app's opener.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FrameSteps, trackFrameSteps } from './browserBack';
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

/**
 * An HTML text shows in a frame of its own origin, whose clicks we cannot see. The phones' web view
 * hands its links with target=_blank and its links to other apps to the app; here the page
 * reports them itself, as a message that no page action can be mistaken for (not a text). The
 * web app's pages send the same report.
 */
const LINK_REPORT_SCRIPT = `<script>(function () {
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var newWindow = (link.getAttribute('target') || '').toLowerCase() === '_blank';
    var scheme = String(link.href).split(':')[0].toLowerCase();
    // Links to other apps leave too; the frame keeps its web links, in-page anchors and inline documents.
    var own = ['http', 'https', 'about', 'data', 'blob', 'javascript'].indexOf(scheme) >= 0;
    if (!newWindow && own) return;
    event.preventDefault();
    window.parent.postMessage({ quendixLink: String(link.href), newWindow: newWindow }, '*');
  });
})();</script>`;

function withLinkReports(html: string): string {
  return html + LINK_REPORT_SCRIPT;
}

/** A link report of our script, or nothing. */
function linkOf(data: unknown): { address: string; newWindow: boolean } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { quendixLink, newWindow } = data as { quendixLink?: unknown; newWindow?: unknown };
  if (typeof quendixLink !== 'string' || quendixLink.length > 8192) return undefined;
  return { address: quendixLink, newWindow: newWindow === true };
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = safeSource(source);
  const shownKey = sourceKey(shown);
  const allowed = useRef(onShouldStartLoad);
  const receive = useRef(onMessage);
  const historyChanged = useRef(onCanGoBackChange);
  const openWindow = useRef(onOpenWindow);
  useEffect(() => {
    allowed.current = onShouldStartLoad;
    receive.current = onMessage;
    historyChanged.current = onCanGoBackChange;
    openWindow.current = onOpenWindow;
  });

  // The frame's history is the tab's too: the app follows its steps there, one frame at a time.
  const steps = useRef<FrameSteps | null>(null);
  useEffect(() => {
    let moved = false;
    const tracked = trackFrameSteps((count) => {
      moved = count > 0;
      historyChanged.current?.(moved);
    });
    steps.current = tracked;
    return () => {
      tracked.release();
      if (steps.current === tracked) steps.current = null;
      // A new source is a new frame, which has not moved yet.
      if (moved) historyChanged.current?.(false);
    };
  }, [shownKey]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => steps.current?.stepBack() ?? false,
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data === 'string') {
        receive.current?.(event.data);
        return;
      }
      const link = linkOf(event.data);
      if (!link) return;
      if (link.newWindow) openWindow.current?.(link.address);
      else allowed.current?.(link.address);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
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
          key={shownKey}
          ref={frame}
          data-testid={testID}
          title={accessibilityLabel}
          sandbox={frameSandbox(shown)}
          allow={allow}
          referrerPolicy="strict-origin-when-cross-origin"
          {...(isAddress && address !== ''
            ? { src: address }
            : { srcDoc: withLinkReports('html' in shown ? shown.html : EMPTY_PAGE.html) })}
          onLoad={() => steps.current?.loaded()}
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
