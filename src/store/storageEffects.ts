// Storage writes that some plain actions start: the theme id, the token removal, the sign-out clearing.
// They are started without waiting; a flow that must not race them waits for `settleStorageEffects`.
import type { Middleware } from 'redux';

import { EApplicationActionTypes, EAuthActionTypes, EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';

let pending: Promise<void> = Promise.resolve();

function start(effect: () => Promise<void>): void {
  // Chained, so that a later wait covers every effect started before it.
  pending = pending.then(effect, effect).catch(() => undefined);
}

/** Completes when every storage effect started so far has completed. */
export function settleStorageEffects(): Promise<void> {
  return pending;
}

export const storageEffects: Middleware = () => (next) => (action) => {
  const result = next(action);
  const { type } = action as { type?: unknown };
  if (type === EApplicationActionTypes.SET_THEME) {
    const id = (action as { theme?: { id?: unknown } }).theme?.id === 'dark' ? 'dark' : 'light';
    start(() => localStore.setItem(EDbKeys.CURRENT_THEME, id));
  } else if (type === EAuthActionTypes.EXPIRES) {
    start(async () => {
      await localStore.removeItem(EDbKeys.ACCESS_TOKEN);
      await localStore.removeItem(EDbKeys.REFRESH_TOKEN);
      await localStore.removeItem(EDbKeys.EXPIRES_IN);
    });
  } else if (type === EAuthActionTypes.LOGOUT) {
    start(() => localStore.clearButNot([EDbKeys.BASE_URL]));
  }
  return result;
};
