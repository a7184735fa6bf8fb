import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

export type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

/** The system alert dialog. */
export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

// The phones draw the dialog themselves: nothing ever waits for an in-page one.
const none: readonly PendingAlert[] = [];

export function pendingAlerts(): readonly PendingAlert[] {
  return none;
}

export function subscribeAlerts(_listener: () => void): () => void {
  return () => {};
}

export function closeAlert(_id: number, after?: () => void): void {
  after?.();
}
