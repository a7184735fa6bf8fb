import { escapeHtml } from './escapeHtml';

/**
 * Posts a text to the app: the phone's web view offers `ReactNativeWebView`; the browser build
 * shows pages in an iframe and listens on the parent window. Elements with `data-action` post their
 * text when pressed; a body with `data-level` reports its depth once loaded; in the browser build's
 * frame, links the frame may not follow are reported to the app.
 */
export const PAGE_ACTION_SCRIPT = `(function () {
  function post(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  window.quendixPost = post;
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-action]') : null;
    if (!target) return;
    event.preventDefault();
    post(target.getAttribute('data-action'));
  });
  // The app's browser frame lets no link leave it by itself: a link for a new window, and a link to
  // another app (mail, phone, messages, ...), goes to the app as a link report, and the app hands it
  // to the system's opener.
  // The phone's web view hands such links to the app on its own.
  document.addEventListener('click', function (event) {
    if (window.ReactNativeWebView || !window.parent || window.parent === window) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var newWindow = (link.getAttribute('target') || '').toLowerCase() === '_blank';
    var scheme = String(link.href).split(':')[0].toLowerCase();
    // Links to other apps leave too; the frame keeps its web links, in-page anchors and inline documents.
    var own = ['http', 'https', 'about', 'data', 'blob', 'javascript'].indexOf(scheme) >= 0;
    if (!newWindow && own) return;
    event.preventDefault();
    window.parent.postMessage({ quendixLink: String(link.href), newWindow: newWindow }, '*');
  });
  var level = document.body.getAttribute('data-level');
  if (level) post('#level' + level);
})();`;

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; font-family: Lato, -apple-system, Roboto, "Segoe UI", sans-serif;
    font-size: 16px; line-height: 1.5; color: #2b2b33; background: #ffffff; }
  h1 { font-size: 22px; line-height: 1.25; margin: 0 0 12px; }
  h2 { font-size: 18px; margin: 20px 0 8px; }
  img { max-width: 100%; height: auto; border-radius: 8px; }
  a { color: #5b2a86; }
  .actions { display: flex; flex-wrap: wrap; gap: 8px; margin: 16px 0; }
  .action, button { display: inline-block; padding: 10px 14px; border-radius: 8px; border: 0;
    background: #5b2a86; color: #ffffff; font: inherit; font-weight: bold; text-decoration: none; cursor: pointer; }
  .action.secondary { background: #f0a500; color: #2b2b33; }
  .note { color: #6b6b78; font-size: 14px; }
  label { display: block; font-weight: bold; margin: 14px 0 4px; }
  input, select, textarea { width: 100%; padding: 10px; font: inherit; border: 1px solid #b9b9c6; border-radius: 6px; }
  input[type=checkbox], input[type=radio] { width: auto; margin-right: 6px; }
  .choice { font-weight: normal; margin: 4px 0; }
  .error { color: #b3261e; font-size: 14px; margin-top: 4px; }
  .errors { border: 1px solid #b3261e; border-radius: 6px; padding: 8px 12px; color: #b3261e; }
`;

export interface DocumentOptions {
  title: string;
  /** Trusted HTML (seed content, or markup built with escaped values). */
  body: string;
  /** Depth of this page in the web app's history, reported to the app when loaded. */
  level?: number;
  lang?: string;
}

/** A whole HTML document around a body, with the page-action script. */
export function documentHtml({ title, body, level, lang = 'en' }: DocumentOptions): string {
  const levelAttribute = level === undefined ? '' : ` data-level="${level}"`;
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body${levelAttribute}>
${body}
<script>${PAGE_ACTION_SCRIPT}</script>
</body>
</html>`;
}

/** Puts the web app's address, escaped for HTML, where seed content writes "{{webapp}}". */
export function fillWebAppAddress(html: string, webAppUrl: string): string {
  return html.split('{{webapp}}').join(escapeHtml(webAppUrl));
}
