// Push handling while a user is signed in: the push token kept in the local store, opened
// notifications carried out, and one reminder when notifications are not allowed. One set of
// subscriptions and one reminder timer exist for the whole process.
import { Platform } from 'react-native';

import { features } from '@/config';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { get } from '@/i18n';
import { alert } from '@/platform/alert';
import { OpenNotification } from '@/platform/notificationSettings';
import * as push from '@/platform/push';

import { handleOpenedNotification } from './pushActions';

export const REMINDER_DELAY_MS = 30000;

let tokenSubscription: push.PushSubscription | null = null;
let openedSubscription: push.PushSubscription | null = null;
let reminderTimer: ReturnType<typeof setTimeout> | null = null;
// Each start gets a new number, so answers that arrive after a stop are recognised as stale.
let generation = 0;
let started = false;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function currentDeviceToken(): Promise<string | null> {
  try {
    return await push.getDeviceToken();
  } catch {
    return null;
  }
}

/**
 * Stores the token under both push-token keys, the first key first. Without a token, the push
 * client's current one is used, else the one already stored under either key.
 */
export async function savePushToken(token?: string | null): Promise<void> {
  try {
    let value: string | null | undefined = nonEmpty(token) ? token : null;
    if (!value) value = await currentDeviceToken();
    if (!nonEmpty(value)) value = await localStore.getItem(EDbKeys.PUSH_TOKEN);
    if (!nonEmpty(value)) value = await localStore.getItem(EDbKeys.FCM_TOKEN);
    if (!nonEmpty(value)) return;
    await localStore.setItem(EDbKeys.PUSH_TOKEN, value);
    await localStore.setItem(EDbKeys.FCM_TOKEN, value);
  } catch {
    // The token is sent again with the next sign-in; nothing to tell the user.
  }
}

async function allowNotifications(): Promise<void> {
  if (Platform.OS === 'android') {
    await OpenNotification.open();
    return;
  }
  try {
    await push.requestPermission();
  } catch {
    await OpenNotification.open();
  }
}

/** The alert that asks the user to allow notifications; only its buttons close it. */
export function showNotificationReminder(): void {
  alert(
    get('commom-titles.attention'),
    get('commom-messages.notifications-disabled-alert'),
    [
      { text: get('buttons.not-now'), style: 'cancel' },
      { text: get('buttons.lets-do-it'), onPress: () => void allowNotifications() },
    ],
    { cancelable: false },
  );
}

function cancelReminder(): void {
  if (reminderTimer !== null) clearTimeout(reminderTimer);
  reminderTimer = null;
}

function endSubscriptions(): void {
  for (const subscription of [tokenSubscription, openedSubscription]) {
    try {
      subscription?.remove();
    } catch {
      // Already gone.
    }
  }
  tokenSubscription = null;
  openedSubscription = null;
}

function subscribe<T>(add: () => T): T | null {
  try {
    return add();
  } catch {
    return null;
  }
}

async function handleInitialNotification(): Promise<void> {
  try {
    const notification = await push.getInitialNotification();
    // Handled by whichever showing is current: the notification is given only once.
    if (started) await handleOpenedNotification(notification);
  } catch {
    // No notification to act on.
  }
}

async function remindIfNotAllowed(mine: number): Promise<void> {
  try {
    const permission = await push.getPermissionStatus();
    if (mine !== generation || permission === 'authorized' || permission === 'provisional') {
      return;
    }
    reminderTimer = setTimeout(() => {
      reminderTimer = null;
      showNotificationReminder();
    }, REMINDER_DELAY_MS);
  } catch {
    // Without a known status there is nothing to remind of.
  }
}

let toldPushIsOff = false;

/**
 * Whether this build can get a push token on this platform: Android and iOS need the client's
 * push-service file in the build; the browser layer has no push service to register with.
 */
function hasPushService(): boolean {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return true;
  if (features.push[Platform.OS]) return true;
  if (!toldPushIsOff) {
    toldPushIsOff = true;
    console.info(
      `Push notifications are off: this ${Platform.OS} build has no push-service file ` +
        `(native.pushServiceFiles.${Platform.OS} in clients.json), so no push token is asked for.`,
    );
  }
  return false;
}

/** Starts the signed-in push handling, ending any earlier one first. */
export function startPushHandling(): void {
  stopPushHandling();
  started = true;
  const mine = generation;
  // Without a push service no token exists to keep, and asking the user to allow notifications
  // that can never arrive would mislead them; opened notifications are still carried out.
  const registered = hasPushService();
  if (registered) {
    void savePushToken();
    tokenSubscription = subscribe(() =>
      push.addTokenListener((token) => void savePushToken(token)),
    );
  }
  openedSubscription = subscribe(() =>
    push.addOpenedListener((notification) => void handleOpenedNotification(notification)),
  );
  void handleInitialNotification();
  // Nor is the browser asked: nothing it allowed would ever arrive.
  if (registered && push.DELIVERS_NOTIFICATIONS) void remindIfNotAllowed(mine);
}

/** Ends both subscriptions and the reminder; nothing of the handling outlives the sign-in. */
export function stopPushHandling(): void {
  generation += 1;
  started = false;
  endSubscriptions();
  cancelReminder();
}
