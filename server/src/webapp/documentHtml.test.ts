import vm from 'node:vm';

import { PAGE_ACTION_SCRIPT, documentHtml, fillWebAppAddress } from './documentHtml';

type Posted = { to: string; text: string; target?: string }[];

/** Runs the page-action script in a bare window, as a web view or a frame would host it. */
function runScript(
  host: 'webview' | 'frame' | 'top',
  level: string | null,
): { posted: Posted; click: (action: string | null) => boolean } {
  const posted: Posted = [];
  let onClick: ((event: unknown) => void) | undefined;
  const window: Record<string, unknown> = {};
  window.parent = window;
  if (host === 'webview')
    window.ReactNativeWebView = {
      postMessage: (text: string) => posted.push({ to: 'webview', text }),
    };
  if (host === 'frame')
    window.parent = {
      postMessage: (text: string, target: string) => posted.push({ to: 'parent', text, target }),
    };
  const document = {
    body: { getAttribute: (name: string) => (name === 'data-level' ? level : null) },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  vm.runInNewContext(PAGE_ACTION_SCRIPT, { window, document });
  const click = (action: string | null): boolean => {
    let prevented = false;
    const element = { getAttribute: () => action };
    onClick?.({
      target: { closest: () => (action === null ? null : element) },
      preventDefault: () => (prevented = true),
    });
    return prevented;
  };
  return { posted, click };
}

describe('page-action script', () => {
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
    expect(page.click(null)).toBe(false);
    expect(page.posted).toEqual([]);
  });
});

describe('documentHtml', () => {
  it('escapes the title and fills the web-app address escaped for HTML', () => {
    const html = documentHtml({
      title: '<b>&"',
      body: fillWebAppAddress('<a href="{{webapp}}/x">x</a>', 'http://h/"><script>'),
    });
    expect(html).toContain('<title>&lt;b&gt;&amp;&quot;</title>');
    expect(html).toContain('href="http://h/&quot;&gt;&lt;script&gt;/x"');
  });
});
