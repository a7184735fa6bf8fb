/*
 * Checks the player page as text, without running it in a browser. Addresses are pulled out of the
 * source elements and decoded, then compared with the input, so escaping and reading back must
 * cancel out. Counting tags shows whether part of an address turned into markup.
 */
import { decode } from 'html-entities';

import { buildVideoPage, escapeHtmlAttribute } from './videoPage';

/**
 * Splitting gives one piece more than there are matches, hence the minus one.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/** The addresses in the page's source elements, decoded as a browser reads an attribute value. */
function sourceAddresses(html: string): string[] {
  // The capture stops at the first double quote, so an unescaped quote in an address would cut the
  // value short or break the match.
  return [...html.matchAll(/<source src="([^"]*)" type="video\/mp4">/g)].map(([, value]) =>
    decode(value, { level: 'html5', scope: 'attribute' }),
  );
}

describe('escapeHtmlAttribute', () => {
  // In the last row an existing reference is treated as plain text: its ampersand is escaped
  // again, so decoding returns &amp; and not a bare ampersand.
  it.each([
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['a&b', 'a&amp;b'],
    [`"'<>`, '&quot;&#39;&lt;&gt;'],
    ['&amp;', '&amp;amp;'],
  ])('%j as %j', (text, escaped) => {
    expect(escapeHtmlAttribute(text)).toBe(escaped);
  });
});

describe('buildVideoPage', () => {
  it.each([
    'https://cdn.example/videos/welcome.mp4',
    'https://cdn.example/v.mp4?a=1&b=2&amp;c=3',
    `https://cdn.example/it's "here".mp4`,
    'https://cdn.example/x.mp4"><script>window.hacked=1</script><source src="y.mp4',
    "https://cdn.example/x.mp4'onerror='alert(1)",
  ])('keeps %j whole inside the one source element', (address) => {
    const html = buildVideoPage(address);
    expect(sourceAddresses(html)).toEqual([address]);
    // Nothing of the address becomes markup: one source element, the page's own script only.
    expect([count(html, '<source'), count(html, '<script')]).toEqual([1, 1]);
  });

  it.each([
    'javascript:alert(1)//.mp4',
    'file:///sdcard/movie.mp4',
    'data:video/mp4;base64,AAAA',
    '/webapp/media/video/welcome.mp4',
    '',
  ])('gives %j no source', (address) => {
    const html = buildVideoPage(address);
    // Every string includes the empty string, so the empty address is replaced by a NUL character,
    // which the page does not contain.
    expect([count(html, '<source'), html.includes(address || '\u0000')]).toEqual([0, false]);
  });
});
