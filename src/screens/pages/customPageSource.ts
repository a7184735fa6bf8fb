// What the web view of a custom page shows: the page's HTML, or the web address its content points at.
import { isWebAddress } from '@/core/urlPolicy';

/** Content that begins with this marker is a web address to load, not HTML to show. */
export const DIRECT_URI_MARKER = '#directuri-';

export type WebSource = { html: string } | { uri: string };

export const EMPTY_PAGE: WebSource = { html: '' };

/** A web address as a source; anything but an http or https address shows the empty page. */
export function webAddressSource(address: string): WebSource {
  const trimmed = address.trim();
  return isWebAddress(trimmed) ? { uri: trimmed } : EMPTY_PAGE;
}

/** The source for a custom page's content as the server sent it. */
export function customPageSource(content: string): WebSource {
  if (content.startsWith(DIRECT_URI_MARKER)) {
    return webAddressSource(content.slice(DIRECT_URI_MARKER.length));
  }
  return { html: content };
}
