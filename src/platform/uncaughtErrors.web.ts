// In the browser uncaught exceptions surface as "error" events on the window.
export type UncaughtHandler = (error: unknown, isFatal?: boolean) => void;

/** Listens for uncaught exceptions; the browser's own handling carries on as before. */
export function installUncaughtHandler(handler: UncaughtHandler): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    try {
      handler(event.error ?? new Error(event.message), true);
    } catch {
      // As on the phones: reporting never interferes.
    }
  });
}
