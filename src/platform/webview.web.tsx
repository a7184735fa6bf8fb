// The browser build's web view: a sandboxed frame of our own. HTML goes in through `srcdoc`,
// addresses through `src`; the page's texts arrive as window messages, taken from this frame only.
// The frame never shares the app's origin (frameSandbox), so its document and history are out of
// reach: steps back go through the tab's history, and the page reports the links the frame may not
// follow (new windows, mail and phone) itself: an HTML text through our script, a web-app page through
// the web app's own. The frame opens no window and launches no handler of its own (no allow-popups):
// every link that leaves it goes through the opener's allow-list.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { takeBackFrameEntries } from './browserBack';
import { setFrameEntries } from './frameEntries';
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
 * hands its links with target=_blank and its mail and phone links to the app; here the page
 * reports them itself, as a message that no page action can be mistaken for (not a text). The
 * web app's pages send the same report.
 */
const LINK_REPORT_SCRIPT = `<script>(function () {
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var newWindow = (link.getAttribute('target') || '').toLowerCase() === '_blank';
    var scheme = String(link.href).split(':')[0].toLowerCase();
    if (!newWindow && scheme !== 'mailto' && scheme !== 'tel') return;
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

interface FrameHistory {
  /** The source the frame was made for: a new source is a new frame with no history. */
  key: string;
  loaded: boolean;
  /** Pages the frame moved on to from its first one: the tab's entries above the app's. */
  steps: number;
  /** The tab's history length at the frame's last load. */
  length: number;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    onMessage,
    onShouldStartLoad,
    onOpenWindow,
    onCanGoBackChange,
    inFront = true,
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

  // The frame's history is the tab's too, so the frame's own steps are counted from its loads: a
  // page that added an entry is a step on, any other load (the tab's back, ours or the browser's
  // button, or a page replacing itself) a step back. Miscounted, a step too few is the safe side.
  const history = useRef<FrameHistory>({ key: '', loaded: false, steps: 0, length: 0 });
  const setSteps = useCallback((steps: number) => {
    const before = history.current.steps > 0;
    history.current.steps = steps;
    setFrameEntries(history.current, steps);
    if (steps > 0 !== before) historyChanged.current?.(steps > 0);
  }, []);
  const countLoad = useCallback(
    (key: string) => {
      const length = window.history.length;
      const current = history.current;
      if (current.key !== key) {
        setFrameEntries(current, 0);
        history.current = { key, loaded: true, steps: 0, length };
        if (current.steps > 0) historyChanged.current?.(false);
        return;
      }
      const movedOn = current.loaded && length > current.length;
      const steps = !current.loaded ? 0 : movedOn ? current.steps + 1 : current.steps - 1;
      current.loaded = true;
      current.length = length;
      setSteps(Math.max(0, steps));
    },
    [setSteps],
  );

  // A frame that goes, or stops being in front, takes its entries back: else the browser's back
  // would walk a frame nobody sees, and seem to do nothing. One in front again starts anew.
  const takeStepsBack = useCallback(() => {
    const { steps } = history.current;
    if (steps === 0) return;
    takeBackFrameEntries(steps);
    setSteps(0);
  }, [setSteps]);
  useEffect(() => takeStepsBack, [shownKey, takeStepsBack]);
  useEffect(() => {
    if (!inFront) takeStepsBack();
    // What the tab's history did meanwhile is not this frame's doing.
    else history.current.length = window.history.length;
  }, [inFront, takeStepsBack]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.current.steps === 0) return false;
        // The frame's steps are the tab's latest entries: the tab's back walks the frame's.
        window.history.back();
        return true;
      },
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
          onLoad={() => countLoad(shownKey)}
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
