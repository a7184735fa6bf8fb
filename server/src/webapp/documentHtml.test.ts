/*
 * Tests the page-action script and the HTML builder without a browser. The script runs in a vm
 * context with a hand-made window and document that record what it posts and keep its click
 * listeners; a test then sends a made-up press through those listeners and checks both the
 * messages and whether the default action was prevented. The last suite checks the escaping in the
 * built page.
 */
import vm from 'node:vm';

import { PAGE_ACTION_SCRIPT, documentHtml, fillWebAppAddress } from './documentHtml';

/**
 * `to` tells which route a message took; `target` is the origin argument, which only a post to the
 * parent window records.
 */
type Posted = { to: string; text: unknown; target?: string }[];

interface Pressed {
  /** An element with this `data-action`, or none. */
  action?: string | null;
  /** A link around the press: its address and target. */
  link?: { href: string; target?: string };
}

/** Runs the page-action script in a bare window, as a web view or a frame would host it. */
function runScript(
  host: 'webview' | 'frame' | 'top',
  level: string | null,
): {
  /**
   * The same array the fake hosts push to, so it goes on filling after runScript has returned.
   */
  posted: Posted;
  press: (pressed: Pressed) => boolean;
  click: (action: string | null) => boolean;
} {
  const posted: Posted = [];
  const onClick: ((event: unknown) => void)[] = [];
  const window: Record<string, unknown> = {};
  // As in a browser, a window at the top is its own parent; only the frame host below replaces it
  // with another object.
  window.parent = window;
  if (host === 'webview')
    window.ReactNativeWebView = {
      postMessage: (text: string) => posted.push({ to: 'webview', text }),
    };
  if (host === 'frame')
    window.parent = {
      postMessage: (text: unknown, target: string) => posted.push({ to: 'parent', text, target }),
    };
  // Holds just what the script is given to work with: the level on the body, null for any other
  // attribute, and a way to register listeners, of which only those for clicks are kept.
  const document = {
    body: { getAttribute: (name: string) => (name === 'data-level' ? level : null) },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') onClick.push(listener);
    },
  };
  // The script sees only these two names besides the language's own built-ins, so one that used
  // setTimeout, for example, would throw here. It runs to its end before the call returns, so its
  // click listener is in place before the first press.
  vm.runInNewContext(PAGE_ACTION_SCRIPT, { window, document });
  const press = ({ action = null, link }: Pressed): boolean => {
    const element = { getAttribute: () => action };
    // Gives `href` exactly as the test wrote it, without the normalising a real link does, and
    // null for a missing target, as the DOM would.
    const anchor = link && {
      href: link.href,
      getAttribute: (name: string) => (name === 'target' ? (link.target ?? null) : null),
    };
    const event = {
      defaultPrevented: false,
      target: {
        // Any selector other than `[data-action]` is taken as the search for a link. An action and
        // a link can therefore both surround one press, as the row for an action link needs.
        closest: (selector: string) =>
          selector === '[data-action]' ? (action === null ? null : element) : (anchor ?? null),
      },
      preventDefault: () => {
        event.defaultPrevented = true;
      },
    };
    for (const listener of onClick) listener(event);
    // True means the script stopped the browser's own handling, such as following the link.
    return event.defaultPrevented;
  };
  return { posted, press, click: (action) => press({ action }) };
}

describe('page-action script', () => {
  // With level "2", "#level2" comes first because it is posted when the script runs, before the
  // click. A page on its own posts nothing, yet its click must still be prevented.
  it.each([
    [
      'the phone web view',
      'webview' as const,
      [
        { to: 'webview', text: '#level2' },
        { to: 'webview', text: 'kvx:/pages/3' },
      ],
    ],
    [
      'a frame of the browser build',
      'frame' as const,
      [
        { to: 'parent', text: '#level2', target: '*' },
        { to: 'parent', text: 'kvx:/pages/3', target: '*' },
      ],
    ],
    ['a page opened on its own', 'top' as const, []],
  ])('in %s posts the level and pressed actions to the app', (_host, host, expected) => {
    const page = runScript(host, '2');
    expect(page.click('kvx:/pages/3')).toBe(true);
    expect(page.posted).toEqual(expected);
  });

  it('leaves presses outside action elements alone, and reports no level unless the page has one', () => {
    const page = runScript('webview', null);
    // With neither an action nor a link, both searches give null, and the press must pass through
    // untouched.
    expect(page.click(null)).toBe(false);
    expect(page.posted).toEqual([]);
  });

  // The browser build's frame follows no link out of itself: the app hands these to the opener.
  it.each<[string, 'webview' | 'frame' | 'top', Pressed, unknown]>([
    [
      'a mail link',
      'frame',
      { link: { href: 'mailto:hr@quendix.example' } },
      { quendixLink: 'mailto:hr@quendix.example', newWindow: false },
    ],
    [
      'a phone link',
      'frame',
      { link: { href: 'tel:+5511987654321' } },
      { quendixLink: 'tel:+5511987654321', newWindow: false },
    ],
    [
      'a link for a new window',
      'frame',
      { link: { href: 'https://quendix.example/', target: '_BLANK' } },
      { quendixLink: 'https://quendix.example/', newWindow: true },
    ],
    [
      'a script link for a new window, for the app to refuse',
      'frame',
      { link: { href: 'javascript:alert(1)', target: '_blank' } },
      { quendixLink: 'javascript:alert(1)', newWindow: true },
    ],
    [
      'a web link, which loads in the frame',
      'frame',
      { link: { href: 'https://quendix.example/' } },
      undefined,
    ],
    [
      'an action link, posted as its action only',
      'frame',
      { action: 'kvx:/pages/3', link: { href: 'mailto:x@quendix.example' } },
      'kvx:/pages/3',
    ],
    // The phone's web view hands such links to the app itself; a page on its own follows them.
    [
      'a mail link in the phone web view',
      'webview',
      { link: { href: 'mailto:hr@quendix.example' } },
      undefined,
    ],
    [
      'a link for a new window on its own',
      'top',
      { link: { href: 'https://quendix.example/', target: '_blank' } },
      undefined,
    ],
  ])('%s', (_name, host, pressed, report) => {
    // No level is set, so whatever is posted comes from the press alone.
    const page = runScript(host, null);
    const prevented = page.press(pressed);
    expect(page.posted.map((p) => p.text)).toEqual(report === undefined ? [] : [report]);
    // In these rows, reporting and preventing go together: a press that is posted must not also be
    // followed, and one that is not posted must be left to the host.
    expect(prevented).toBe(report !== undefined);
  });
});

describe('documentHtml', () => {
  // The address is escaped as it is filled in, and the body is then placed in the page as it
  // stands: the quote after `href=` survives while the one inside the address becomes `&quot;`.
  // The title is plain text and is escaped whole.
  it('escapes the title and fills the web-app address escaped for HTML', () => {
    const html = documentHtml({
      title: '<b>&"',
      body: fillWebAppAddress('<a href="{{webapp}}/x">x</a>', 'http://h/"><script>'),
    });
    expect(html).toContain('<title>&lt;b&gt;&amp;&quot;</title>');
    expect(html).toContain('href="http://h/&quot;&gt;&lt;script&gt;/x"');
  });
});
