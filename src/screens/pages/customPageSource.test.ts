/*
 * Checks how page content and plain addresses turn into a web view source. Each row pairs an input
 * with the object expected back, either a `uri` to load or `html` to show. The first table goes
 * through the marker check and then the address check, while the second enters at the address
 * check directly.
 */
import { customPageSource, webAddressSource } from './customPageSource';

describe('customPageSource', () => {
  // The marker counts only at the very start of the content, so the paragraph that mentions it
  // halfway comes back whole as HTML. Spaces around the address are trimmed after the marker is
  // cut off.
  it.each([
    [
      '#directuri-https://pages.example/guide?step=1',
      { uri: 'https://pages.example/guide?step=1' },
    ],
    [
      '#directuri-http://localhost:8080/webapp/pages/guide',
      { uri: 'http://localhost:8080/webapp/pages/guide' },
    ],
    ['#directuri- https://pages.example/a ', { uri: 'https://pages.example/a' }],
    [
      '<p>Read the #directuri-https://pages.example/a note</p>',
      { html: '<p>Read the #directuri-https://pages.example/a note</p>' },
    ],
    ['<h1>Benefits</h1>', { html: '<h1>Benefits</h1>' }],
    ['', { html: '' }],
    // A marker that points anywhere but the web shows the empty page.
    ['#directuri-', { html: '' }],
    ['#directuri-javascript:alert(1)', { html: '' }],
    ['#directuri-file:///data/data/app/secrets.xml', { html: '' }],
    ['#directuri-intent://scan/#Intent;scheme=zxing;end', { html: '' }],
    ['#directuri-data:text/html,<script>alert(1)</script>', { html: '' }],
    ['#directuri-pages.example/guide', { html: '' }],
  ])('%j gives %j', (content, source) => {
    expect(customPageSource(content)).toEqual(source);
  });
});

describe('webAddressSource', () => {
  // The capitals in the last row show that the letter case of a scheme does not change the
  // outcome.
  it.each([
    ['https://www.example.com/news', { uri: 'https://www.example.com/news' }],
    ['content://media/external/1', { html: '' }],
    ['mailto:hr@example.com', { html: '' }],
    ['JavaScript:alert(1)', { html: '' }],
  ])('%j gives %j', (address, source) => {
    expect(webAddressSource(address)).toEqual(source);
  });
});
