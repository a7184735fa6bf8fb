import * as Updates from 'expo-updates';

import { features } from '@/config';

import type { UpdateStatusListener } from './updateStatus';

export type { UpdateStatus, UpdateStatusListener } from './updateStatus';

/**
 * Checks for a new script package, downloads it and stages it for the next start, reporting each
 * phase. expo-updates stages the package inside the download, so no separate install phase is
 * reported. Never throws.
 *
 * A build without an update service (and a development run) has nothing to look for: it goes on
 * as up to date without claiming a check. A build that has one but whose native update controller
 * is off (it turns itself off on a bad address or runtime version) reports an error instead.
 */
export async function synchronise(onStatus: UpdateStatusListener): Promise<void> {
  if (__DEV__ || !features.updates) {
    onStatus('up-to-date');
    return;
  }
  if (!Updates.isEnabled) {
    onStatus('error');
    return;
  }
  try {
    onStatus('checking');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus('up-to-date');
      return;
    }
    onStatus('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    onStatus(fetched.isNew ? 'installed' : 'up-to-date');
  } catch {
    onStatus('error');
  }
}
