import { useEffect, useEffectEvent } from 'react';

import { waitForXSeconds } from '@/core/utils';
import { synchronise, type UpdateStatus } from '@/platform/updates';

export const UPDATE_MARK_DELAY_MS = 15000;
export const UPDATE_SHOW_DELAY_MS = 600;

const FETCHING: readonly UpdateStatus[] = ['downloading', 'installing'];

/**
 * Synchronises the scripts once; when a new version is being fetched, calls `onUpdated` once
 * about 15.6 s later, by when it is in place for the next start.
 */
export function useUpdateMarking(onUpdated: () => void): void {
  const updated = useEffectEvent(onUpdated);

  useEffect(() => {
    let active = true;
    let marked = false;
    let markTimer: ReturnType<typeof setTimeout> | undefined;
    let showTimer: ReturnType<typeof setTimeout> | undefined;

    void synchronise(async (status) => {
      await waitForXSeconds(0.5);
      if (!active || marked || !FETCHING.includes(status)) return;
      marked = true;
      clearTimeout(markTimer);
      markTimer = setTimeout(() => {
        clearTimeout(showTimer);
        showTimer = setTimeout(() => updated(), UPDATE_SHOW_DELAY_MS);
      }, UPDATE_MARK_DELAY_MS);
    });

    return () => {
      active = false;
      clearTimeout(markTimer);
      clearTimeout(showTimer);
    };
  }, []);
}
