// The address bar of the browser build; the phones have none.

/** The address the app was opened at: its path and query. */
export function startAddress(): string {
  return '';
}

/** Shows `address` (a path with its query) for the screen on top. */
export function showAddress(_address: string): void {}

/** The phones have no address bar. */
export function showLastAddress(): void {}
