import { useEffect, useEffectEvent } from 'react';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';

export const WELCOME_TIMEOUT_MS = 15000;

/** Whether the stored day of the month is today's. */
function isToday(stored: string | null | undefined, today: number): boolean {
  if (typeof stored !== 'string' || stored.trim() === '') return false;
  return Number(stored) === today;
}

/**
 * When a user is set: shows the welcome at most once per day of the month and closes it after
 * 15 s at the latest. A stored-day read that ends after the user changed counts for nothing.
 */
export function useWelcomeDay(user: unknown, show: () => void, hide: () => void): void {
  const showWelcome = useEffectEvent(show);
  const hideWelcome = useEffectEvent(hide);

  useEffect(() => {
    if (!user) return;
    let current = true;
    const timer = setTimeout(() => hideWelcome(), WELCOME_TIMEOUT_MS);

    void localStore.getItem(EDbKeys.LAST_WELCOME_DATE).then((stored) => {
      if (!current) return;
      const today = new Date().getDate();
      if (isToday(stored, today)) {
        hideWelcome();
        return;
      }
      void localStore.setItem(EDbKeys.LAST_WELCOME_DATE, String(today));
      showWelcome();
    });

    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [user]);
}
