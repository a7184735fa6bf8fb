import { share } from '@/platform/share';
import { showToast } from '@/platform/toast';

export const SHARE_FAILED_MESSAGE = 'The share dialog could not be opened.';

/** Opens the share dialog; when it cannot open, says so in a toast. */
export async function shareText(title: string, message: string): Promise<void> {
  const opened = await share({ title, message });
  if (!opened) showToast(SHARE_FAILED_MESSAGE);
}
