// Decides whether the web view may load an address. Page actions arrive as posted texts; their
// addresses must not also navigate the page away. Schemes outside the web are never loaded.

/** Schemes the web view loads: the web, and its own blank and inline documents. */
function isLoadableScheme(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'about:':
      return true;
    case 'data:':
      // Inline HTML documents (the web view's own way of showing HTML); no other data.
      return /^text\/html[;,]/i.test(url.pathname);
    default:
      return false;
  }
}

function isPageAction(address: string): boolean {
  return (
    address.startsWith('kvx:/pages/') ||
    address.startsWith('kvx:/formulario/') ||
    address.startsWith('#upload-file') ||
    address.startsWith('#upload-image') ||
    address.endsWith('.mp4') ||
    address.includes('#level') ||
    address.includes('#share')
  );
}

/**
 * Whether the web view may load `address`. `html` is the HTML text it shows, empty when it shows a
 * web address. The first rule that fits decides.
 */
export function navigationFilter(address: unknown, html: string): boolean {
  if (typeof address !== 'string') return false;
  if (address.includes('#blocked')) return false;
  // javascript:, file:, content:, intent: and every other non-web scheme, however the address reads.
  if (!isLoadableScheme(address)) return false;
  if (address.includes('about:blank') || address.includes('data:text/html')) return true;
  if (html.includes('<iframe') && !address.includes('forceOpenOnBrowser')) return true;
  if (isPageAction(address)) return false;
  return true;
}

/**
 * Links to other apps (mail, phone, messages, messengers, maps, stores) are not the web view's to
 * load: they go to the system, whose opener refuses what reaches the device or runs code. Web
 * addresses the filter refused and the page-action protocol's own addresses stay in the app.
 */
export function isForTheSystem(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return !['http:', 'https:', 'kvx:'].includes(url.protocol);
}
