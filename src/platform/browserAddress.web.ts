// The address bar of the browser build: it names the screen on top, without adding to the history.

// Read when the app loads, before any screen changes it.
const START =
  typeof window === 'undefined' ? '' : window.location.pathname + window.location.search;

/** The address the app was opened at: its path and query. */
export function startAddress(): string {
  return START;
}

let lastShown: string | undefined;

/** Shows again the address shown last, on an entry the tab's history has moved to since. */
export function showLastAddress(): void {
  if (lastShown !== undefined) showAddress(lastShown);
}

/**
 * Shows `address` (a path with its query) for the screen on top. An address without a query leaves
 * one in place on the same path: the app's start parameters are read once, by their own owners.
 */
export function showAddress(address: string): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  lastShown = address;
  const target = new URL(address, window.location.origin);
  const { pathname, search } = window.location;
  if (target.pathname === pathname && (target.search === search || target.search === '')) return;
  window.history.replaceState(window.history.state, '', target.pathname + target.search);
}
