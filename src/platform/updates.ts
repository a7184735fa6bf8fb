import * as Updates from 'expo-updates';

import type { UpdateStatusListener } from './updateStatus';

export type { UpdateStatus, UpdateStatusListener } from './updateStatus';

/**
 * Checks for a new script package, downloads it and stages it for the next start, reporting each
 * phase. expo-updates stages the package inside the download, so no separate install phase is
 * reported. Never throws.
 */
export async function synchronise(onStatus: UpdateStatusListener): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) {
    onStatus('up-to-date');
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
