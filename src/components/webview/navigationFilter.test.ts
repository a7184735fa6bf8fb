/*
 * Checks navigationFilter as a table of addresses, each paired with the HTML being shown and the
 * expected verdict. The filter is a pure function, so the rows share no state and may run in any
 * order. Many rows satisfy several rules at once, which pins down the order of the rules as well
 * as their results.
 */
import { navigationFilter } from './navigationFilter';

/**
 * The filter looks for the text '<iframe' in the HTML, so this sample switches on the
 * framed-content rule; the frame's own address plays no part.
 */
const IFRAME_HTML = '<html><body><iframe src="https://player.example/1"></iframe></body></html>';
/**
 * Non-empty HTML without a frame, so page-action addresses are still refused: 'v.mp4' gives false
 * here but true with the framed sample.
 */
const PLAIN_HTML = '<html><body><p>Hello</p></body></html>';

describe('navigationFilter', () => {
  // Addresses are typed unknown so that undefined can be passed too. In the two forceOpenOnBrowser
  // rows the marker switches off the framed-content rule: '#level2?forceOpenOnBrowser' then
  // matches the level action and is refused, while '/?forceOpenOnBrowser' matches no action and
  // loads. '#upload-file.report' already fails the scheme check, because it does not parse as an
  // absolute URL.
  it.each<[string, unknown, string, boolean]>([
    ['a blocked address', 'https://a.example/#blocked', '', false],
    ['a blocked address inside framed content', 'https://a.example/#blocked', IFRAME_HTML, false],
    ['a blocked blank page', 'about:blank#blocked', '', false],
    ['the blank page', 'about:blank', '', true],
    ['an inline frame document', 'about:srcdoc', '', true],
    ['an inline HTML document', 'data:text/html,<p>hi</p>', '', true],
    ['an inline HTML document in base64', 'data:text/html;base64,PHA+aGk8L3A+', '', true],
    [
      'an address that mentions the blank page',
      'https://a.example/v.mp4?back=about:blank',
      '',
      true,
    ],
    ['a video inside framed content', 'https://a.example/v.mp4', IFRAME_HTML, true],
    ['a level inside framed content', 'https://a.example/#level2', IFRAME_HTML, true],
    [
      'framed content that forces the browser',
      'https://a.example/#level2?forceOpenOnBrowser',
      IFRAME_HTML,
      false,
    ],
    [
      'framed content that forces the browser to a page',
      'https://a.example/?forceOpenOnBrowser',
      IFRAME_HTML,
      true,
    ],
    ['a video address', 'https://a.example/v.mp4', PLAIN_HTML, false],
    ['a level', 'https://a.example/guide#level2', '', false],
    ['a share', 'https://a.example/#share-https://b.example', '', false],
    ['a web page', 'https://a.example/guide?step=2', PLAIN_HTML, true],
    ['a plain web page', 'http://localhost:8080/webapp/pages/guide', '', true],
    // Nothing but the web and the web view's own documents loads, whatever the rest of the address says.
    ['a script address', 'javascript:alert(document.cookie)', '', false],
    ['a script address in capitals', 'JavaScript:alert(1)', '', false],
    ['a script address behind spaces', '  javascript:alert(1)', '', false],
    [
      'a script address that mentions the blank page',
      'javascript:alert(1)//about:blank',
      '',
      false,
    ],
    [
      'a script address that mentions an inline document',
      'javascript:alert(1)//data:text/html',
      '',
      false,
    ],
    ['a script address inside framed content', 'javascript:alert(1)', IFRAME_HTML, false],
    ['a local file', 'file:///data/data/com.quendix/shared_prefs/a.xml', '', false],
    ['a local file inside framed content', 'file:///etc/hosts', IFRAME_HTML, false],
    ['a content provider', 'content://com.android.contacts/contacts', '', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', '', false],
    ['an Android intent inside framed content', 'intent://scan/#Intent;end', IFRAME_HTML, false],
    ['an SVG data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', '', false],
    ['a text data address', 'data:text/plain,hello', '', false],
    ['a data address that only names HTML later', 'data:text/plain,data:text/html', '', false],
    ['a blob', 'blob:https://a.example/5f0c', '', false],
    ['a page action', 'kvx:/pages/45', '', false],
    ['a page action inside framed content', 'kvx:/pages/45', IFRAME_HTML, false],
    ['a form action', 'kvx:/formulario/ab12', '', false],
    ['a mail address', 'mailto:comms@quendix.example', '', false],
    ['a phone number', 'tel:+5511987654321', '', false],
    ['an upload request', '#upload-file.report', '', false],
    ['a text that is no address', 'hello there', '', false],
    ['an empty text', '', '', false],
    ['no text at all', undefined, '', false],
  ])('%s', (_name, address, html, expected) => {
    // A false verdict for a mail or phone address just keeps it out of the web view; CustomWebView
    // then hands it to the system opener.
    expect(navigationFilter(address, html)).toBe(expected);
  });
});
