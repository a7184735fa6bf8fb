// The opener on both builds: the phones hand an address to the system through React Native's
// Linking, the browser build through react-native-web's, which gives it to the browser to open.
import type { open as openFunction } from './opener';

type Opener = { open: typeof openFunction; handed: () => string[]; refuse: () => void };

/** The opener over React Native's Linking, whose native side is the system. */
function phoneOpener(): Opener {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { open } = jest.requireActual<typeof import('./opener')>('./opener');
  return {
    open,
    handed: () => openURL.mock.calls.map(([address]) => address),
    refuse: () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent')),
  };
}

/** The window of the browser build, as far as react-native-web's Linking reaches into it. */
const APP_ADDRESS = 'http://localhost:8080/announcements';
const browserWindow: { document: object; location: unknown; open: jest.Mock } = {
  document: { createElement: () => ({}) },
  location: new URL(APP_ADDRESS),
  open: jest.fn(),
};

/** The opener as the browser build bundles it, with react-native-web's Linking. */
function browserOpener(): Opener {
  let open: typeof openFunction = async () => false;
  const windowOpen = browserWindow.open.mockReset().mockReturnValue(null);
  browserWindow.location = new URL(APP_ADDRESS);
  jest.replaceProperty(globalThis, 'window', browserWindow as unknown as typeof window);
  jest.isolateModules(() => {
    jest.doMock('react-native', () => {
      const webLinking = jest.requireActual('react-native-web/dist/cjs/exports/Linking');
      return new Proxy(jest.requireActual<object>('react-native'), {
        get: (native, name) =>
          name === 'Linking' ? webLinking : (native as Record<string | symbol, unknown>)[name],
      });
    });
    ({ open } = jest.requireActual<typeof import('./opener')>('./opener'));
  });
  return {
    open,
    // Phone links leave by the tab's own address, the rest through a new window.
    handed: () => [
      ...windowOpen.mock.calls.map(([address]) => String(address)),
      ...(String(browserWindow.location) === APP_ADDRESS ? [] : [String(browserWindow.location)]),
    ],
    refuse: () =>
      windowOpen.mockImplementation(() => {
        throw new DOMException('Blocked', 'SecurityError');
      }),
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
});

describe.each([
  ['phones', phoneOpener],
  ['the browser', browserOpener],
])('the opener on %s', (_build, makeOpener) => {
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com/help', true],
    ['mailto:rh@example.com', true],
    ['tel:+5511987654321', true],
    ['sms:+5511987654321', true],
    ['whatsapp://send?phone=5511987654321', true],
    ['msteams:/l/chat/0/0?users=hr@quendix.example', true],
    ['slack://open?team=T123', true],
    ['zoommtg://zoom.us/join?confno=123', true],
    ['geo:-23.55,-46.63', true],
    ['maps://?q=Avenida+Paulista', true],
    ['market://details?id=com.quendix.demo', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['content://media/external/images/1', false],
    ['blob:https://example.com/4e1b', false],
    ['about:blank', false],
    ['vbscript:msgbox(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/webapp/terms', false],
    ['', false],
  ])('%s: handed to the system %s', async (address, handed) => {
    const opener = makeOpener();
    await expect(opener.open(address)).resolves.toBe(handed);
    expect(opener.handed()).toEqual(handed ? [address.trim()] : []);
  });

  it('ends quietly when the system cannot open the address', async () => {
    const opener = makeOpener();
    opener.refuse();
    await expect(opener.open('msteams:/l/chat/0/0?users=hr@quendix.example')).resolves.toBe(false);
  });
});
