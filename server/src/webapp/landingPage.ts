/*
 * Builds the server's start page as a complete document of its own, without documentHtml and so
 * without the page-action script.
 */
import { escapeHtml } from './escapeHtml';

/** What "/" shows when no web build of the app is served. */
export function landingPage(origin: string, webDir?: string): string {
  // Escaped once here because it lands both in text and in href attributes.
  const o = escapeHtml(origin);
  // With a folder given, the page says that no build was found there; without one, it only tells
  // how to get a build served.
  const missing = webDir
    ? `<p>No web build found in <code>${escapeHtml(webDir)}</code>: run <code>npm run demo</code> to build and serve it.</p>`
    : '<p>The web build of the app is served here by <code>npm run demo</code>.</p>';
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Quendix demo server</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; line-height: 1.5">
<h1>Quendix demo server</h1>
${missing}
<ul>
<li>Mobile API: <code>${o}/api/</code></li>
<li>Company web app: <a href="${o}/webapp/">${o}/webapp/</a></li>
<li>Developer routes: <a href="${o}/dev/">${o}/dev/</a> (demo and test modes)</li>
</ul>
<p>The identifiers to sign in with are listed in <code>server/README.md</code>.</p>
</body></html>`;
}
