// Turns a text that an embedded page posts into what the app should do with it. Pages are not
// ours to trust: anything that is not a text, or is too long to be a real request, is ignored.
import { EVideoState } from '@/core/enums';

export type WebViewActionType =
  'resize' | 'video' | 'page' | 'form' | 'force' | 'level' | 'share' | 'other';

export type WebViewAction =
  { type: 'level'; value: number } | { type: Exclude<WebViewActionType, 'level'>; value: string };

export type UploadKind = 'file' | 'image';

export interface UploadRequest {
  kind: UploadKind;
  /** The name the page chose for the file, without extension. */
  fileName: string;
}

export type PageMessage =
  | { kind: 'ignored' }
  | { kind: 'upload'; request: UploadRequest }
  | { kind: 'action'; action: WebViewAction };

/** Longer than any address or request a page sends; such a text is noise or an attack. */
export const MAX_MESSAGE_LENGTH = 8192;

const IGNORED_PARTS = ['#blocked', 'about:blank', 'data:text/html'];
const VIDEO_MARKERS: readonly string[] = Object.values(EVideoState);
const IGNORED: PageMessage = { kind: 'ignored' };

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A size report names both "width" and "height" as JSON members. */
function isSizeReport(text: string): boolean {
  return text.includes('"width":') && text.includes('"height":');
}

function forcedAddress(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return '';
    const url = (parsed as { url?: unknown }).url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

function toAction(text: string): WebViewAction {
  if (text.startsWith('#resize')) return { type: 'resize', value: digitsOf(text) };
  if (text.endsWith('.mp4')) return { type: 'video', value: text };
  if (text.startsWith('kvx:/pages/')) return { type: 'page', value: digitsOf(text) };
  if (text.startsWith('kvx:/formulario/')) {
    return { type: 'form', value: text.replace('kvx:/formulario/', '') };
  }
  if (text.includes('forceOpenOnBrowser')) return { type: 'force', value: forcedAddress(text) };
  if (text.startsWith('#level')) {
    const digits = digitsOf(text);
    // A page may send any number of digits; the level only needs to compare with 1.
    return {
      type: 'level',
      value: digits === '' ? 0 : Math.min(Number(digits), Number.MAX_SAFE_INTEGER),
    };
  }
  if (text.startsWith('#share')) return { type: 'share', value: text.replace('#share-', '') };
  return { type: 'other', value: text };
}

/** What a posted text asks for; the first rule that fits decides. */
export function readPageMessage(text: unknown): PageMessage {
  if (typeof text !== 'string' || text === '' || text.length > MAX_MESSAGE_LENGTH) return IGNORED;
  if (IGNORED_PARTS.some((part) => text.includes(part))) return IGNORED;
  if (VIDEO_MARKERS.includes(text) || isSizeReport(text)) return IGNORED;

  if (text.startsWith('#upload-file') || text.startsWith('#upload-image')) {
    return {
      kind: 'upload',
      request: {
        kind: text.startsWith('#upload-file') ? 'file' : 'image',
        fileName: text.replace('#upload-file.', '').replace('#upload-image.', ''),
      },
    };
  }

  const action = toAction(text);
  if (action.value === '' || action.value === 0) return IGNORED;
  return { kind: 'action', action };
}
