import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryRecord } from '@/api/types';
import { EScreens } from '@/core/enums';
import { setScreenStepBack } from '@/core/navigation';
import type { SignedInNavigation } from '@/core/routes';
import { get } from '@/i18n';
import { open } from '@/platform/opener';
import { share } from '@/platform/share';
import {
  WebView,
  type WebViewHandle,
  type WebViewSettings,
  type WebViewSource,
} from '@/platform/webview';
import { EMPTY_PAGE, sourceKey } from '@/platform/webviewShared';

import { isForTheSystem } from './navigationFilter';
import { type WebViewAction, useWebViewActionHandler } from './useWebViewActionHandler';
import { WebViewTitleRow } from './WebViewTitleRow';

export type { WebViewSource } from '@/platform/webview';

export interface CustomWebViewProps {
  /** An HTML text (`{ html }`) or a web address (`{ uri }`). */
  source: WebViewSource;
  category?: CategoryRecord;
  /** The screen's content is loading its first value. */
  isLoading?: boolean;
  commentsCount?: number;
  reactionsCount?: number;
  title?: string;
  /** Whether the date area, the category chip and their loading shapes are drawn. */
  showHeaderInfo?: boolean;
  date?: string;
  /** What the back button does once the page has nothing to step back to. */
  onBack?: () => void;
  /** Handed on to the platform's web view. */
  webViewSettings?: WebViewSettings;
  /** The frame's name for assistive technology; the title or category by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The html text of a source, as the navigation filter reads it; empty for an address. */
function htmlOf(source: WebViewSource | null): string {
  return source && 'html' in source && typeof source.html === 'string' ? source.html : '';
}

/**
 * The content screens' web view: the title row above the page, and the page-action protocol
 * between the page and the app.
 */
export function CustomWebView({
  source,
  category,
  isLoading = false,
  commentsCount,
  reactionsCount,
  title,
  showHeaderInfo = true,
  date,
  onBack,
  webViewSettings,
  accessibilityLabel,
  testID = 'webview',
}: CustomWebViewProps) {
  const navigation = useNavigation<SignedInNavigation>();
  const webView = useRef<WebViewHandle>(null);
  // Read by the removal guard, which must see a change at once, not at the next draw.
  const level = useRef(0);
  // The depth a page reports counts only as far as the view itself moved: a first page that
  // reports a depth above 1 must not keep the screen from being left.
  const canStepBack = useRef(false);
  const isDeep = () => level.current > 1 && canStepBack.current;
  const onCanGoBackChange = useCallback((canGoBack: boolean) => {
    canStepBack.current = canGoBack;
  }, []);

  // The held source follows the source input; the back button clears it.
  const key = sourceKey(source);
  const [held, setHeld] = useState<WebViewSource | null>(source);
  const [heldFor, setHeldFor] = useState(key);
  if (heldFor !== key) {
    setHeldFor(key);
    setHeld(source);
  }

  const carryOut = useCallback(
    (action: WebViewAction) => {
      switch (action.type) {
        case 'video':
          navigation.navigate(EScreens.VIDEO_PLAYER, { videoURL: action.value }, { pop: true });
          break;
        // Pushed, not navigated to, so that pages and forms opened from pages nest.
        case 'page':
          navigation.push(EScreens.CUSTOM_PAGES, { pagCodigo: action.value });
          break;
        case 'form':
          navigation.push(EScreens.FORMS, { formHash: action.value });
          break;
        case 'level':
          level.current = action.value;
          break;
        case 'share':
          void share({ title: get('commom-messages.url-sharing'), message: action.value });
          break;
        case 'other':
          // Scripts and the device's own addresses never reach the system; they end here quietly.
          void open(action.value);
          break;
        default:
          break;
      }
    },
    [navigation],
  );

  const { onMessage, shouldStartLoad } = useWebViewActionHandler(carryOut);
  const html = htmlOf(held);
  const handleMessage = useCallback(
    (text: string) => {
      try {
        onMessage(text);
      } catch {
        // A page must never be able to take the screen down with what it posts.
      }
    },
    [onMessage],
  );
  const handleShouldStartLoad = useCallback(
    (address: string) => {
      const allowed = shouldStartLoad(address, html);
      // A link of the page to another app: the system's opener takes it, under its refusals.
      if (!allowed && isForTheSystem(address)) void open(address);
      return allowed;
    },
    [shouldStartLoad, html],
  );
  // A link for a new window leaves the app through the opener, which refuses what it must.
  const handleOpenWindow = useCallback((address: string) => {
    void open(address);
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The page is deep in its own steps: leaving now would lose them.
        if (isDeep()) event.preventDefault();
      }),
    [navigation],
  );

  // The browser's back button steps a deep page back, as the back button above it does.
  const routeKey = useRoute().key;
  useEffect(
    () => setScreenStepBack(routeKey, () => isDeep() && webView.current?.goBack() === true),
    [routeKey],
  );

  // The screen's back handler runs once the blank page is drawn, so nothing keeps playing meanwhile.
  const leaving = useRef(false);
  const backHandler = useRef(onBack);
  useEffect(() => {
    backHandler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (leaving.current && held === null) {
      leaving.current = false;
      backHandler.current?.();
    }
  }, [held]);

  const goBack = useCallback(() => {
    if (isDeep() && webView.current?.goBack()) return;
    level.current = 0;
    canStepBack.current = false;
    if (held === null) {
      backHandler.current?.();
      return;
    }
    leaving.current = true;
    setHeld(null);
  }, [held]);

  return (
    <View style={styles.container} testID={testID}>
      <WebViewTitleRow
        category={category}
        isLoading={isLoading}
        commentsCount={commentsCount}
        reactionsCount={reactionsCount}
        title={title}
        showHeaderInfo={showHeaderInfo}
        date={date}
        onBack={goBack}
        testID={`${testID}.header`}
      />
      <View style={styles.page}>
        <WebView
          ref={webView}
          source={held ?? EMPTY_PAGE}
          onMessage={handleMessage}
          onShouldStartLoad={handleShouldStartLoad}
          onCanGoBackChange={onCanGoBackChange}
          onOpenWindow={handleOpenWindow}
          accessibilityLabel={
            accessibilityLabel || title || category?.edtNome || get('components.announcement.title')
          }
          testID={`${testID}.frame`}
          settings={{
            scalesPageToFit: true,
            scrollEnabled: true,
            ...webViewSettings,
            style: [styles.frame, webViewSettings?.style],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
