// Push in the browser: there is no push service, so notifications come from the page itself.
// The one that opened the app travels in the address (`?notification=` with the URL-encoded JSON
// data map), and only for the actions that open content: anyone can send a link, so a link must
// not change the stored app token or server. Later ones arrive as a window event whose detail is
// the data map:
//   window.dispatchEvent(new CustomEvent('quendix:notification', { detail: dataMap }))
import type {
  NotificationData,
  OpenedNotification,
  PushPermission,
  PushSubscription,
} from './push';

export type {
  NotificationData,
  OpenedNotification,
  PushPermission,
  PushSubscription,
} from './push';

export const NOTIFICATION_EVENT = 'quendix:notification';
export const NOTIFICATION_PARAMETER = 'notification';

let openings = 0;
let initialTaken = false;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a link may ask for: opening content. No action given means an announcement. */
const LINK_ACTIONS: readonly string[] = [
  'OPEN_ANNOUNCEMENT',
  'OPEN_COMMENT',
  'OPEN_CUSTOM_PAGE',
  'OPEN_URL',
  'OPEN_URL_EXTERNAL',
];

function opensContent(data: NotificationData): boolean {
  const action = data.push_action;
  return action === undefined || (typeof action === 'string' && LINK_ACTIONS.includes(action));
}

/**
 * The data map in an address's query, or nothing when it holds none that can be read or asks for
 * more than opening content.
 */
export function notificationFromQuery(search: string): NotificationData | null {
  const text = new URLSearchParams(search).get(NOTIFICATION_PARAMETER);
  if (text === null) return null;
  try {
    const data: unknown = JSON.parse(text);
    return isPlainRecord(data) && opensContent(data) ? data : null;
  } catch {
    return null;
  }
}

function opened(data: NotificationData): OpenedNotification {
  openings += 1;
  return { id: `web-${openings}`, data };
}

/** No push service reaches the browser build: a permission would allow nothing. */
export const DELIVERS_NOTIFICATIONS = false;

/** Browsers get no push token. */
export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export function addTokenListener(_listener: (token: string) => void): PushSubscription {
  return { remove() {} };
}

export function addOpenedListener(
  listener: (notification: OpenedNotification) => void,
): PushSubscription {
  const onEvent = (event: Event) => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    if (isPlainRecord(detail)) listener(opened(detail));
  };
  window.addEventListener(NOTIFICATION_EVENT, onEvent);
  return { remove: () => window.removeEventListener(NOTIFICATION_EVENT, onEvent) };
}

export async function getInitialNotification(): Promise<OpenedNotification | null> {
  if (initialTaken || typeof window === 'undefined') return null;
  initialTaken = true;
  const data = notificationFromQuery(window.location.search);
  const params = new URLSearchParams(window.location.search);
  if (params.has(NOTIFICATION_PARAMETER)) {
    // A reload must not carry the same notification out again.
    params.delete(NOTIFICATION_PARAMETER);
    const query = params.toString();
    const { pathname, hash } = window.location;
    window.history.replaceState(
      window.history.state,
      '',
      `${pathname}${query ? `?${query}` : ''}${hash}`,
    );
  }
  return data ? opened(data) : null;
}

function browserPermission(): NotificationPermission | null {
  return typeof Notification === 'undefined' ? null : Notification.permission;
}

export async function getPermissionStatus(): Promise<PushPermission> {
  const permission = browserPermission();
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

/** Asks the browser; rejects when it cannot ask (no notifications, or refused before). */
export async function requestPermission(): Promise<PushPermission> {
  const permission = browserPermission();
  if (permission === null || permission === 'denied') {
    throw new Error('This browser will not ask for the notification permission');
  }
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'undetermined';
}
