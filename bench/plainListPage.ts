// The plain-list page of the feed benchmark: the app's index.html with every script of the app
// taken out and the plain list's one bundle in their place, so that the baseline carries nothing
// of the app's; and the check that the page loaded none of the app's built files.

const SCRIPT_TAG = /<script\b[^>]*>[\s\S]*?<\/script>/g;
// Preloads or prefetches of the app's chunks would fetch and hold them all the same.
const SCRIPT_LINK = /<link\b[^>]*\brel="(?:modulepreload|preload|prefetch)"[^>]*>/g;

/** The app's page with its scripts replaced by the single bundle at `bundlePath`. */
export function plainListHtml(appHtml: string, bundlePath: string): string {
  if (!/<script\b/.test(appHtml)) throw new Error('index.html has no script to replace');
  const bare = appHtml.replace(SCRIPT_TAG, '').replace(SCRIPT_LINK, '');
  const bundle = `<script src="${bundlePath}" defer></script>`;
  if (!bare.includes('</body>')) throw new Error('index.html has no body to put the bundle in');
  return bare.replace('</body>', `${bundle}</body>`);
}

/**
 * The addresses among `requested` that are files of the app's build: its `/_expo/` output
 * (scripts, and the assets the app's bundle names) and any page script but the plain list's own.
 */
export function appFilesAmong(
  requested: readonly { url: string; resourceType: string }[],
  bundlePath: string,
): string[] {
  return requested
    .filter(({ url, resourceType }) => {
      const { pathname } = new URL(url);
      if (pathname === bundlePath) return false;
      return pathname.startsWith('/_expo/') || resourceType === 'script';
    })
    .map(({ url }) => url);
}
