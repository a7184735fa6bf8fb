/*
 * Exercises both halves of the baseline page on literal input: the HTML rewrite that swaps the
 * app's scripts for one bundle, and the filter that reports app files among the fetched addresses.
 */
import { appFilesAmong, plainListHtml } from './plainListPage';

/**
 * The preload link names a script too, so dropping only the script tags would leave an _expo path
 * behind.
 */
const APP_HTML = `<!DOCTYPE html><html><head><title>Quendix</title>
<link rel="preload" href="/_expo/static/js/web/index-2.js" as="script">
</head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

describe('the plain-list page', () => {
  it('keeps the page but loads the plain list alone, none of the app scripts beside it', () => {
    const html = plainListHtml(APP_HTML, '/bench/feed-baseline.js');
    expect(html).not.toMatch(/_expo/);
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain('<script src="/bench/feed-baseline.js" defer></script></body>');
    expect(html).toContain('<div id="root"></div>');
  });

  it('refuses a page with no script, whose bundle it could not stand in for', () => {
    // This page has a closing body tag, so only the script check can throw.
    expect(() => plainListHtml('<html><body></body></html>', '/b.js')).toThrow(/no script/);
  });

  it('names every file of the app the page fetched', () => {
    // The baseline's own script is skipped by its path; the stylesheet is caught by its /_expo/
    // path and the cdn script by its resource type, whatever its origin.
    const loaded = appFilesAmong(
      [
        { url: 'https://app.example/bench/feed-baseline.html', resourceType: 'document' },
        { url: 'https://app.example/bench/feed-baseline.js', resourceType: 'script' },
        { url: 'https://app.example/assets/src/assets/fonts/Lato.ttf', resourceType: 'font' },
        { url: 'https://app.example/_expo/static/js/web/index-2.js', resourceType: 'script' },
        { url: 'https://app.example/_expo/static/css/app.css', resourceType: 'stylesheet' },
        { url: 'https://cdn.example/other.js', resourceType: 'script' },
      ],
      '/bench/feed-baseline.js',
    );
    expect(loaded).toEqual([
      'https://app.example/_expo/static/js/web/index-2.js',
      'https://app.example/_expo/static/css/app.css',
      'https://cdn.example/other.js',
    ]);
  });
});
