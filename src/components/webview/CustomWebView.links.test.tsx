// Links of a page in the phones' web view, through the real library code of both phones; only its
// native view and module are doubles, which raise the events the phones raise.
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomWebView } from './CustomWebView';

// Nothing here opens a picker. Both modules are replaced by bare functions so that loading the web
// view does not load a native picker.
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));

/**
 * An object, so that a beforeEach can change `current` while the double below keeps the same
 * reference. The `mock` prefix is what lets a lifted jest.mock factory refer to it.
 */
const mockFlavour: { current: 'ios' | 'android' } = { current: 'ios' };

// Draws the library's native view as a plain View holding all the props the library worked out.
// The testID comes after the spread, so it wins over one the library passes on.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const NativeView = forwardRef((props: object, ref: unknown) => (
    <View ref={ref} {...props} testID="native.webview" />
  ));
  return {
    __esModule: true,
    default: NativeView,
    Commands: { goBack: jest.fn(), loadUrl: jest.fn() },
  };
});
// The library answers a navigation request through this module and not by a return value, so the
// first function is where a test reads the answer.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));
// The web view of the phone under test: the library picks one per platform when it is bundled.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const PhoneWebView = forwardRef((props: object, ref: unknown) => {
    // Chosen at each render, so a test must set the flavour before it renders.
    const Flavour = mockFlavour.current === 'android' ? android : ios;
    return <Flavour ref={ref} {...props} />;
  });
  return { __esModule: true, default: PhoneWebView };
});

/**
 * The same object the library received, so its recorded calls are the library's answers.
 */
const { shouldStartLoadWithLockIdentifier } = jest.requireMock(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default as { shouldStartLoadWithLockIdentifier: jest.Mock };
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
/**
 * The library asks canOpenURL before it hands an address outside its own whitelist to the system,
 * so a call here would betray that path.
 */
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

interface NativeEvents {
  onShouldStartLoadWithRequest: (event: { nativeEvent: object }) => void;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
}

/**
 * Looks the props up anew each time, because a redraw may have replaced the handlers.
 */
const native = () => screen.getByTestId('native.webview').props as NativeEvents;

/** The phone asks whether the page may go to `url`; answers what the view told it. */
function navigate(url: string): boolean {
  // Drops earlier answers, so that the count and `calls[0]` below belong to this request alone.
  shouldStartLoadWithLockIdentifier.mockClear();
  act(() =>
    native().onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true },
    }),
  );
  expect(shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
  return shouldStartLoadWithLockIdentifier.mock.calls[0][0] as boolean;
}

beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, so openURL still resolves in the
  // next case.
  jest.clearAllMocks();
});

describe.each(['ios', 'android'] as const)('links of a page in the %s web view', (flavour) => {
  beforeEach(() => {
    mockFlavour.current = flavour;
  });

  // How the link arrives, whether the page loads it, and what reaches the system's opener.
  it.each<[string, 'load' | 'window', string, boolean, string[]]>([
    [
      'a mail link',
      'load',
      'mailto:comms@quendix.example',
      false,
      ['mailto:comms@quendix.example'],
    ],
    ['a phone link', 'load', 'tel:+5511987654321', false, ['tel:+5511987654321']],
    ['a message link', 'load', 'sms:+5511987654321', false, ['sms:+5511987654321']],
    [
      'a Teams link',
      'load',
      'msteams:/l/chat/0/0?users=hr@quendix.example',
      false,
      ['msteams:/l/chat/0/0?users=hr@quendix.example'],
    ],
    ['a map link', 'load', 'geo:-23.55,-46.63', false, ['geo:-23.55,-46.63']],
    ['a page-action address', 'load', 'kvx:/pages/2', false, []],
    ['a video link', 'load', 'https://quendix.example/media/welcome.mp4', false, []],
    ['a web link', 'load', 'https://quendix.example/help', true, []],
    ['a script link', 'load', 'javascript:alert(1)', false, []],
    ['an intent link', 'load', 'intent://scan/#Intent;end', false, []],
    ['a file link', 'load', 'file:///etc/hosts', false, []],
    [
      'a web link for a new window',
      'window',
      'https://quendix.example/help',
      false,
      ['https://quendix.example/help'],
    ],
    [
      'a mail link for a new window',
      'window',
      'mailto:comms@quendix.example',
      false,
      ['mailto:comms@quendix.example'],
    ],
    [
      'a messenger link for a new window',
      'window',
      'whatsapp://send?phone=5511987654321',
      false,
      ['whatsapp://send?phone=5511987654321'],
    ],
    ['a script link for a new window', 'window', 'javascript:alert(1)', false, []],
    ['a content link for a new window', 'window', 'content://media/external/1', false, []],
    ['a data page for a new window', 'window', 'data:text/html,<p>x</p>', false, []],
  ])('%s', async (_name, how, url, loads, opened) => {
    // A 'load' row checks the answer and the opener: the mail link is answered false and then
    // opened, while the web link is answered true and opens nothing. For a 'window' row only the
    // opener counts.
    renderWithProviders(<CustomWebView source={{ html: '<p>Hello</p>' }} />);
    if (how === 'load') expect(navigate(url)).toBe(loads);
    else act(() => native().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    // Lets pending promises run first. Without this, a row that expects no opened address could
    // pass before a late call arrives.
    await act(async () => undefined);
    // Compares whole argument lists, so an address opened twice fails as well.
    expect(openURL.mock.calls).toEqual(opened.map((address) => [address]));
    // The library hands nothing to the system on its own.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('takes links for a new window itself, instead of a window of their own', () => {
    renderWithProviders(<CustomWebView source={{ html: '<p>Hello</p>' }} />);
    expect(native()).toMatchObject({ hasOnOpenWindowEvent: true });
    // Android reports a link for a new window only with multiple windows supported. The second
    // setting keeps scripts from opening windows without a tap.
    if (flavour === 'android') {
      expect(native()).toMatchObject({
        setSupportMultipleWindows: true,
        javaScriptCanOpenWindowsAutomatically: false,
      });
    }
  });
});
