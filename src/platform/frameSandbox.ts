// What a page in the browser build's frame may do. Pages run scripts (they post their actions) and
// send forms. A frame never gets the app's own origin: a page there could read the app's storage,
// tokens included, and lift its own sandbox. So an HTML text stays without an origin, and so does
// the company web app when it is served from the app's origin (the demo serves both); a web app of
// its own origin keeps that origin (its own storage and cookies), which the app cannot reach.
import { isAllowedWebAppAddress } from '@/core/urlPolicy';

import type { WebViewSource } from './webviewShared';

const PAGE = 'allow-scripts allow-forms';
const WEB_APP_PAGE = `${PAGE} allow-same-origin`;

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The frame's sandbox tokens for a source, shown by the app at `appOrigin`. */
export function frameSandbox(source: WebViewSource, appOrigin = currentOrigin()): string {
  if (!('uri' in source) || !isAllowedWebAppAddress(source.uri)) return PAGE;
  const origin = originOf(source.uri);
  return origin !== '' && origin !== appOrigin ? WEB_APP_PAGE : PAGE;
}
