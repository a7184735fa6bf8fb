import type { UpdateStatusListener } from './updateStatus';

export type { UpdateStatus, UpdateStatusListener } from './updateStatus';

/** The browser always loads the newest scripts, so there is never anything to fetch. */
export async function synchronise(onStatus: UpdateStatusListener): Promise<void> {
  onStatus('up-to-date');
}
