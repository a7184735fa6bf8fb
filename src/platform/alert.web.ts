import type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

export type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

// The browser has no system dialog with buttons of our choosing, so alerts wait here for the
// in-page dialog (`AlertHost`) to draw them.
let pending: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

/** Shows a dialog in the page; a second alert waits until the first is closed. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...pending, { id: nextId++, title, message, buttons: shown, options }]);
}

/** The alerts waiting to be shown, the first one on screen. */
export function pendingAlerts(): readonly PendingAlert[] {
  return pending;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes the alert off the screen, then runs what its answer does. */
export function closeAlert(id: number, after?: () => void): void {
  publish(pending.filter((item) => item.id !== id));
  after?.();
}
