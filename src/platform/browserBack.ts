export type BrowserBackHandler = () => boolean;

/**
 * Calls `handler` when the browser's back button is pressed. On the phones the back button and
 * gesture reach the navigation stack and the open modal view by themselves, so nothing is needed.
 */
export function subscribeBrowserBack(_handler: BrowserBackHandler): () => void {
  return () => undefined;
}

/** The back action asked when no handler took the press; the phones' stack has its own. */
export function setBrowserBackFallback(_handler: BrowserBackHandler): () => void {
  return () => undefined;
}

/** Entries a browser frame moved on to, taken back; the phones' web views keep their own history. */
export function takeBackFrameEntries(_entries: number): void {}
