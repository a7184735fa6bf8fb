/**
 * Calls `handler` when the browser's back button is pressed. On the phones the back button and
 * gesture reach the navigation stack and the open modal view by themselves, so nothing is needed.
 */
export function subscribeBrowserBack(_handler: () => void): () => void {
  return () => undefined;
}
