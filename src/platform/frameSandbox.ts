// What a page in the browser build's frame may do. Pages run scripts (they post their actions) and
// send forms. Only the company web app keeps its own origin: an HTML text would otherwise share the
// app's origin and could read the app's storage, tokens included, and lift its own sandbox.
import { isAllowedWebAppAddress } from '@/core/urlPolicy';

import type { WebViewSource } from './webviewShared';

const PAGE = 'allow-scripts allow-forms';
const WEB_APP_PAGE = `${PAGE} allow-same-origin`;

/** The frame's sandbox tokens for a source. */
export function frameSandbox(source: WebViewSource): string {
  return 'uri' in source && isAllowedWebAppAddress(source.uri) ? WEB_APP_PAGE : PAGE;
}
