// The browser's share sheet where it has one (phones, some desktops); elsewhere the text is copied
// to the clipboard and a toast says so, so that sharing always does something a user can see.
import { isWebAddress } from '@/core/urlPolicy';

import type { ShareContent } from './share';
import { showToast } from './toast';

export type { ShareContent } from './share';

function isAbort(raised: unknown): boolean {
  return raised instanceof Error && raised.name === 'AbortError';
}

async function shareSheet({ title, message }: ShareContent): Promise<'shared' | 'unavailable'> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return 'unavailable';
  }
  // Targets such as messengers take a link best in its own field.
  const data: ShareData = isWebAddress(message)
    ? { title, url: message }
    : { title, text: message };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (raised) {
    // The user closed the sheet: that is their answer, not a reason to copy.
    return isAbort(raised) ? 'shared' : 'unavailable';
  }
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts `text` on the clipboard; answers whether it got there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus, no permission): the older way still works in most browsers.
  }
  return copyWithSelection(text);
}

/** Shares through the browser's sheet, or copies the message; answers whether either happened. */
export async function share(content: ShareContent): Promise<boolean> {
  if ((await shareSheet(content)) === 'shared') return true;
  const copied = await copyToClipboard(content.message);
  if (copied) showToast(content.title ? `${content.title}: ${content.message}` : content.message);
  return copied;
}
