// The push-messaging client on the phones: device token, token refreshes, opened notifications,
// the notification that started the app, and the notification permission.
import * as Notifications from 'expo-notifications';

/** The data map a notification carries. */
export type NotificationData = Readonly<Record<string, unknown>>;

export interface OpenedNotification {
  /** Tells two openings apart; the same opening is never delivered twice. */
  id: string;
  data: NotificationData;
}

/** Whether the app may show notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

export interface PushSubscription {
  remove(): void;
}

const ACTION_FIELDS = ['push_action', 'push_payload'];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const carriesAction = (value: unknown): value is Record<string, unknown> =>
  isPlainRecord(value) && ACTION_FIELDS.some((field) => field in value);

// Depending on how the company's server sends it, the data map arrives in the content or only in
// the raw message of the push service.
function dataOf(notification: Notifications.Notification): NotificationData {
  const { content, trigger } = notification.request;
  const raw: Record<string, unknown> = isPlainRecord(trigger) ? trigger : {};
  const remoteMessage: Record<string, unknown> = isPlainRecord(raw.remoteMessage)
    ? raw.remoteMessage
    : {};
  const candidates: unknown[] = [content.data, remoteMessage.data, raw.payload];
  const found = candidates.find(carriesAction);
  if (found) return found;
  return isPlainRecord(content.data) ? content.data : {};
}

// The launch response is also kept as the "last response", and a listener may see it too.
const delivered = new Set<string>();

function toOpened(
  response: Notifications.NotificationResponse | null | undefined,
): OpenedNotification | null {
  if (!response?.notification) return null;
  const id = `${response.notification.request.identifier}|${response.notification.date}`;
  if (delivered.has(id)) return null;
  delivered.add(id);
  return { id, data: dataOf(response.notification) };
}

/** Whether notifications from the company's server can reach this build at all. */
export const DELIVERS_NOTIFICATIONS = true;

/** The device's push token, or nothing when the device has none. */
export async function getDeviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

export function addTokenListener(listener: (token: string) => void): PushSubscription {
  return Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data !== '') listener(token.data);
  });
}

/** Notifications the user opens from the system's list while the app runs. */
export function addOpenedListener(
  listener: (notification: OpenedNotification) => void,
): PushSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    const opened = toOpened(response);
    if (opened) listener(opened);
  });
}

/** The notification that started the app; given once per process, nothing afterwards. */
export async function getInitialNotification(): Promise<OpenedNotification | null> {
  const response = Notifications.getLastNotificationResponse();
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Openings are remembered below as well, so a kept response is not carried out twice.
  }
  return toOpened(response);
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = status.ios?.status;
  if (ios !== undefined) {
    if (
      ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
      ios === Notifications.IosAuthorizationStatus.EPHEMERAL
    ) {
      return 'authorized';
    }
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return ios === Notifications.IosAuthorizationStatus.DENIED ? 'denied' : 'undetermined';
  }
  if (status.granted) return 'authorized';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

export async function getPermissionStatus(): Promise<PushPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/**
 * Asks the user to allow notifications. Rejects when the system will not ask (the user has
 * refused before), so that the caller can send the user to the settings instead.
 */
export async function requestPermission(): Promise<PushPermission> {
  const current = await Notifications.getPermissionsAsync();
  if (!current.granted && !current.canAskAgain) {
    throw new Error('The system no longer asks for the notification permission');
  }
  return permissionOf(await Notifications.requestPermissionsAsync());
}
