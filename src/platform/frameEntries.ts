// The tab's history entries that the browser build's frames moved on to, above the app's own
// entry. A frame that goes takes its entries back; but a reload starts every frame again at its
// first page and leaves the entries in the tab, where back would walk frames that are gone: so
// their number outlives the page, for the next start to take them back.
const KEY = 'quendix.frameEntries';

const counts = new Map<object, number>();

function storeTotal(): void {
  let total = 0;
  for (const count of counts.values()) total += count;
  try {
    if (total > 0) window.sessionStorage.setItem(KEY, String(total));
    else window.sessionStorage.removeItem(KEY);
  } catch {
    // Without storage a reload leaves the entries; nothing else depends on it.
  }
}

/** How many entries the frame `owner` has moved on to, now. */
export function setFrameEntries(owner: object, count: number): void {
  if (count > 0) counts.set(owner, count);
  else counts.delete(owner);
  storeTotal();
}

function wasReloaded(): boolean {
  const [entry] = window.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

/** The entries the frames had moved on to before this page was reloaded; read once, 0 if none. */
export function takeEntriesLeftByReload(): number {
  try {
    const stored = Number(window.sessionStorage.getItem(KEY));
    window.sessionStorage.removeItem(KEY);
    // Any other way in (a new tab, a link, the history's buttons) may stand elsewhere in the tab.
    return wasReloaded() && Number.isInteger(stored) && stored > 0 ? stored : 0;
  } catch {
    return 0;
  }
}
