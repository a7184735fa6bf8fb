// What an opened notification asks for, read from its data map and carried out.
import { isValidBaseURL } from '@/api/client';
import { EDbKeys, EScreens } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { navigate } from '@/core/navigation';
import { open } from '@/platform/opener';
import type { NotificationData, OpenedNotification } from '@/platform/push';

export const DEFAULT_PUSH_ACTION = 'OPEN_ANNOUNCEMENT';

export interface PushCommand {
  action: string;
  payload: string;
}

function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Some senders put numbers in the map; their text form is the id meant.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The action and its argument, with the defaults for what the map lacks. */
export function readPushCommand(data: NotificationData | null | undefined): PushCommand {
  const map = typeof data === 'object' && data !== null ? data : {};
  return {
    action: textField(map.push_action) ?? DEFAULT_PUSH_ACTION,
    payload: textField(map.push_payload) ?? '',
  };
}

/** The two ids of a "first-second" payload; further parts are ignored. */
function twoIds(payload: string): [string, string] | undefined {
  const parts = payload.split('-');
  return parts.length < 2 ? undefined : [parts[0], parts[1]];
}

/** Carries out one command; unknown actions and unusable payloads do nothing. */
export async function runPushCommand({ action, payload }: PushCommand): Promise<void> {
  switch (action) {
    case 'OPEN_ANNOUNCEMENT': {
      const ids = twoIds(payload);
      if (ids) navigate(EScreens.ANNOUNCEMENTS, { comCodigo: ids[0], ccmCodigo: ids[1] });
      return;
    }
    case 'OPEN_COMMENT': {
      const ids = twoIds(payload);
      if (ids) navigate(EScreens.COMMENTS, { comCodigo: ids[0], cmtCodigo: ids[1] });
      return;
    }
    case 'OPEN_CUSTOM_PAGE':
      navigate(EScreens.CUSTOM_PAGES, { pagCodigo: payload });
      return;
    case 'OPEN_URL_EXTERNAL':
      // The opener refuses scripts and the device's own addresses.
      await open(payload);
      return;
    case 'OPEN_URL':
      navigate(EScreens.INTERNAL_BROWSER, { uri: payload });
      return;
    case 'SET_APP_TOKEN':
      await localStore.setItem(EDbKeys.APP_TOKEN, payload);
      return;
    case 'SET_BASE_URL':
      // A pushed address may only point the app at one of this build's API servers.
      if (isValidBaseURL(payload)) await localStore.setItem(EDbKeys.BASE_URL, payload);
      return;
    default:
      return;
  }
}

/** Handles a notification the user opened; nothing about it ever reaches the user as an error. */
export async function handleOpenedNotification(
  notification: OpenedNotification | null | undefined,
): Promise<void> {
  if (!notification) return;
  try {
    await runPushCommand(readPushCommand(notification.data));
  } catch {
    // A malformed notification or a failed step ends here, silently.
  }
}
