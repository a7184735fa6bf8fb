import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store';

import { navigationFilter } from './navigationFilter';
import { type WebViewAction, readPageMessage } from './readPageMessage';
import { uploadFromPage } from './uploadFromPage';

export type { WebViewAction } from './readPageMessage';

export interface WebViewActionHandler {
  /** Called with each text the page posts. */
  onMessage: (text: unknown) => void;
  /** Called with each address the web view is about to load and the HTML it shows. */
  shouldStartLoad: (address: unknown, html: string) => boolean;
}

/**
 * The page-action protocol of one web view: posted texts become actions for `receive` or uploads;
 * addresses go through the navigation filter.
 */
export function useWebViewActionHandler(
  receive: (action: WebViewAction) => void,
): WebViewActionHandler {
  const store = useStore<RootState>();
  // The latest receiver, without handing the web view new functions on every draw.
  const receiver = useRef(receive);
  useEffect(() => {
    receiver.current = receive;
  }, [receive]);

  return useMemo(
    () => ({
      onMessage: (text: unknown) => {
        const message = readPageMessage(text);
        if (message.kind === 'upload') {
          // Not awaited: texts that follow are handled while the user picks.
          uploadFromPage(message.request, store.getState().auth.user).catch(() => undefined);
        } else if (message.kind === 'action') {
          receiver.current(message.action);
        }
      },
      shouldStartLoad: navigationFilter,
    }),
    [store],
  );
}
