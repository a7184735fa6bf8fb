/*
 * Checks the content screens' web view from both of its sides: what a page sends in and what the
 * user presses. Most tests render it, call a handler that the frame double was given, and then
 * compare the navigation routes, the calls to the system or the drawn title row. The action
 * handler, navigation filter, opener and title row are the real ones, so a case covers the whole
 * path from a posted text to its effect. The doubles are shared by the module and cleared before
 * each test. For the level tests order matters: the view must have moved before a reported depth
 * counts.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { share } from '@/platform/share';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomWebView, type CustomWebViewProps } from './CustomWebView';

jest.mock('@/platform/share', () => ({ share: jest.fn(async () => true) }));
// Records the question and never answers it, so an upload stays at its first dialog.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
// The platform's web view as a plain view that shows what it was given and steps back on demand.
jest.mock('@/platform/webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One function for every frame, made outside the component so that tests can reach it. True
  // means the page did step back; the back button leaves the screen only when it gets something
  // else.
  const goBack = jest.fn(() => true);
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ goBack }));
    return <View {...props} />;
  });
  return { WebView, goBack };
});

const { goBack: frameGoBack } = jest.requireMock('@/platform/webview') as { goBack: jest.Mock };
/**
 * Spied on at the system's end and not at the app's opener, so the opener's own refusals are part
 * of what is tested.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * The props CustomWebView hands to the platform's view. `onMessage` takes unknown here because
 * some cases post values that are no text.
 */
interface FrameProps {
  source: { html: string } | { uri: string };
  onMessage: (text: unknown) => void;
  onShouldStartLoad: (address: string) => boolean;
  onCanGoBackChange: (canGoBack: boolean) => void;
  onOpenWindow: (address: string) => void;
  accessibilityLabel: string;
}

/**
 * Fetches the current props at each call. The load handler is rebuilt when the shown HTML changes,
 * so a kept copy could judge by an older page.
 */
function frame(testID = 'webview.frame'): FrameProps {
  return screen.getByTestId(testID).props as FrameProps;
}

/**
 * Wrapped in act because a posted text may navigate, and the new screen must be drawn before the
 * test looks.
 */
function post(text: unknown, testID?: string) {
  act(() => frame(testID).onMessage(text));
}

/** The page moves on from its first page, or comes back to it. */
function viewMoved(canGoBack = true) {
  act(() => frame().onCanGoBackChange(canGoBack));
}

/**
 * The root stack from bottom to top as pairs of name and parameters. Absent parameters become {},
 * so that expected lists can be written in one form.
 */
function routes() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params ?? {}]);
}

/** A routed screen that shows its parameters and, like the content screens, a web view. */
function RoutedScreen() {
  // The parameters are printed as text, and the nested view gets its own testID, so a test can
  // post from the opened page through 'nested.frame'.
  const route = useRoute();
  return (
    <>
      <Text testID="routed.params">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
      <CustomWebView source={{ html: '<p>nested</p>' }} testID="nested" />
    </>
  );
}

/**
 * The three routes that page actions lead to. One screen serves all of them, since the tests look
 * only at names and parameters.
 */
const SCREENS = { CustomPages: RoutedScreen, Forms: RoutedScreen, VideoPlayer: RoutedScreen };

/**
 * The props come after the default source, so a case can replace it. `signedIn` puts a user into
 * the store, which the upload action depends on.
 */
function renderView(props: Partial<CustomWebViewProps> = {}, signedIn = false) {
  return renderWithProviders(<CustomWebView source={{ html: '<p>Hello</p>' }} {...props} />, {
    screens: SCREENS,
    preloadedState: signedIn ? { auth: { user: { colCodigo: 7, usuClientID: 'u' } } } : {},
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('page actions', () => {
  // Each row gives the posted text and the full stack expected afterwards. The last row fits both
  // the page and the video shape: the video reading must win, and the whole address becomes
  // `videoURL`.
  it.each<[string, string, [string, object][]]>([
    [
      'a page',
      'kvx:/pages/45',
      [
        ['Test', {}],
        ['CustomPages', { pagCodigo: '45' }],
      ],
    ],
    [
      'a form',
      'kvx:/formulario/ab12',
      [
        ['Test', {}],
        ['Forms', { formHash: 'ab12' }],
      ],
    ],
    [
      'a video',
      'https://cdn.example/welcome.mp4',
      [
        ['Test', {}],
        ['VideoPlayer', { videoURL: 'https://cdn.example/welcome.mp4' }],
      ],
    ],
    [
      'a page ending in .mp4, as a video',
      'kvx:/pages/7.mp4',
      [
        ['Test', {}],
        ['VideoPlayer', { videoURL: 'kvx:/pages/7.mp4' }],
      ],
    ],
  ])('opens %s', async (_name, text, expected) => {
    renderView();
    post(text);
    expect(routes()).toEqual(expected);
    // The stack changes at once, but the screen is drawn later, so this waits for it.
    expect(await screen.findByTestId('routed.params')).toBeTruthy();
  });

  // The same page is opened twice on purpose. A plain navigate would stay on the open CustomPages
  // screen, and the stack would be one entry short.
  it('pushes pages and forms on top of each other, so that they nest', () => {
    renderView();
    post('kvx:/pages/45');
    post('kvx:/pages/45', 'nested.frame');
    post('kvx:/formulario/x1', 'nested.frame');
    expect(routes()).toEqual([
      ['Test', {}],
      ['CustomPages', { pagCodigo: '45' }],
      ['CustomPages', { pagCodigo: '45' }],
      ['Forms', { formHash: 'x1' }],
    ]);
  });

  // With an address after the dash, that address is shared. The bare marker has none, so the
  // posted text itself is the message.
  it.each([
    ['#share-https://app.quendix.app/pages/guide', 'https://app.quendix.app/pages/guide'],
    ['#share', '#share'],
  ])('shares %s', (text, message) => {
    renderView();
    post(text);
    expect(share).toHaveBeenCalledWith({ title: 'URL Sharing', message });
  });

  it.each(['mailto:comms@quendix.example', 'https://quendix.example/help', 'tel:+5511987654321'])(
    'hands %s to the system once',
    (text) => {
      renderView();
      post(text);
      // The full call list is compared, so a second hand-over of the same address would fail.
      expect(openURL.mock.calls).toEqual([[text]]);
    },
  );

  it.each<[string, unknown]>([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/hosts'],
    ['a content provider', 'content://contacts/people/1'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['an unknown marker', '#frobnicate'],
    ['garbage', '\u0000\uffff}{'],
    ['malformed JSON', '{"forceOpenOnBrowser": '],
    ['a forced address', '{"forceOpenOnBrowser":true,"url":"https://a.example"}'],
    ['a resize', '#resize480'],
    ['a size report', '{"width":1,"height":2,"url":"https://a.example/v.mp4"}'],
    ['a huge text', `https://a.example/${'a'.repeat(20000)}`],
    ['a huge page request', `kvx:/pages/${'4'.repeat(20000)}`],
    ['an object', { url: 'kvx:/pages/4' }],
    ['nothing', undefined],
  ])('changes nothing for %s', (_name, text) => {
    renderView();
    post(text);
    expect(routes()).toEqual([['Test', {}]]);
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    // The view is still mounted, so nothing thrown while reading the text took the screen down.
    expect(screen.getByTestId('webview.frame')).toBeTruthy();
  });

  // The dialog double never answers, so the upload is still waiting when the page request arrives.
  // The push must happen all the same.
  it('asks for a picture without holding back the texts that follow', () => {
    renderView({}, true);
    post('#upload-image.avatar');
    post('kvx:/pages/3');
    // The second argument of the alert is its text.
    expect(jest.mocked(alert).mock.calls[0][1]).toBe('What do you want to do?');
    expect(routes()).toEqual([
      ['Test', {}],
      ['CustomPages', { pagCodigo: '3' }],
    ]);
  });

  // The same marker as in the test above; only the signed-in user differs.
  it('opens nothing for an upload while nobody is signed in', () => {
    renderView();
    post('#upload-image.avatar');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('navigation filter', () => {
  // The filter's answer depends on the HTML being shown. The same video address may load when that
  // HTML holds an iframe and is refused in plain content. A source given by address is read as
  // empty HTML, so it follows the plain case. A script address stays refused even with an iframe.
  it.each<[string, CustomWebViewProps['source'], string, boolean]>([
    ['a video in plain content', { html: '<p>x</p>' }, 'https://a.example/v.mp4', false],
    [
      'a video in framed content',
      { html: '<iframe src="x"></iframe>' },
      'https://a.example/v.mp4',
      true,
    ],
    [
      'a video in a page shown by address',
      { uri: 'https://a.example/p' },
      'https://a.example/v.mp4',
      false,
    ],
    [
      'a script address in framed content',
      { html: '<iframe></iframe>' },
      'javascript:alert(1)',
      false,
    ],
  ])('reads the shown HTML for %s', (_name, source, address, expected) => {
    renderView({ source });
    expect(frame().onShouldStartLoad(address)).toBe(expected);
  });
});

describe('links of the page', () => {
  it.each<[string, 'load' | 'window', string, boolean]>([
    ['a mail link', 'load', 'mailto:comms@quendix.example', true],
    ['a phone link', 'load', 'tel:+5511987654321', true],
    ['a web link for a new window', 'window', 'https://quendix.example/help', true],
    ['a mail link for a new window', 'window', 'mailto:comms@quendix.example', true],
    ['a script link for a new window', 'window', 'javascript:alert(1)', false],
    ['an intent link for a new window', 'window', 'intent://scan/#Intent;end', false],
    ['a script link', 'load', 'javascript:alert(1)', false],
    ['a page action address', 'load', 'kvx:/pages/4', false],
  ])('%s goes to the system: %s', (_name, how, address, opened) => {
    renderView();
    // Every 'load' row must be refused by the view, whether or not the system then gets the
    // address. `kvx:/pages/4` shows the difference from posting: followed as a link, it neither
    // opens a page nor leaves the app.
    if (how === 'load') expect(frame().onShouldStartLoad(address)).toBe(false);
    else act(() => frame().onOpenWindow(address));
    // Read without waiting, so the opener has to reach Linking in the same turn as the handler. An
    // await placed before that call would break these rows.
    expect(openURL.mock.calls).toEqual(opened ? [[address]] : []);
    // The page stays where it is.
    expect(routes()).toEqual([['Test', {}]]);
  });
});

describe('level and back', () => {
  // Builds the stack Test, Forms, Test. The default `onBack` does nothing, so the screen stays
  // unless a test passes a handler that navigates.
  function renderOnTop(onBack = jest.fn()) {
    const view = renderView({ onBack });
    // The view's screen is not the first one, so there is somewhere to go back to.
    act(() => navigationRef.dispatch(StackActions.push('Forms', { formHash: 'below' })));
    act(() => navigationRef.dispatch(StackActions.push('Test')));
    return { ...view, onBack };
  }

  it('steps back in the page while the page is deeper than 1, and keeps the screen', () => {
    const { onBack } = renderOnTop();
    viewMoved();
    // The level is not counted down by the back button; it stays 3 until the page reports another.
    // Both presses therefore go to the page.
    post('#level3');
    fireEvent.press(screen.getByTestId('webview.header.back.button'));
    fireEvent.press(screen.getByTestId('webview.header.back.button'));
    expect(frameGoBack).toHaveBeenCalledTimes(2);
    expect(onBack).not.toHaveBeenCalled();
    expect(frame().source).toEqual({ html: '<p>Hello</p>' });
  });

  // Neither text may replace the level 2 reported before. Had `#level0` been taken as 0, the press
  // would blank the page and call `onBack` instead of stepping back.
  it.each(['#level0', '#level'])('keeps the level when the page reports %s', (text) => {
    const { onBack } = renderOnTop();
    viewMoved();
    post('#level2');
    post(text);
    fireEvent.press(screen.getByTestId('webview.header.back.button'));
    expect(frameGoBack).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('refuses every other way out of the screen until the page reports 1', () => {
    renderOnTop();
    const before = routes();
    viewMoved();
    post('#level2');
    // Goes past the title row's button, so only the beforeRemove listener can refuse it.
    act(() => navigationRef.goBack());
    expect(routes()).toEqual(before);

    // The view can still go back here, yet depth 1 alone is enough to release the screen.
    post('#level1');
    act(() => navigationRef.goBack());
    expect(routes()).toEqual(before.slice(0, -1));
  });

  // Three ways in which a reported depth must not hold the user. In the first the view never
  // moved, in the second it came back to its first page, and in the third the frame itself
  // declines to step back.
  it.each<[string, () => void]>([
    ['a first page that reports a depth of 2', () => post('#level2')],
    [
      'a page that stepped back to the first one',
      () => {
        viewMoved();
        post('#level3');
        viewMoved(false);
      },
    ],
    [
      'a page whose history is out of reach',
      () => {
        viewMoved();
        post('#level2');
        // Answers false to one call only, which the single press below uses up. The view counts as
        // deep at that moment, so the press falls through to leaving. The level must be reset
        // before the handler navigates, or the removal guard would refuse it.
        frameGoBack.mockReturnValueOnce(false);
      },
    ],
  ])('leaves the screen from %s', (_name, arrange) => {
    // Navigates for real, so the case covers the guard as well as the call.
    const onBack = jest.fn(() => navigationRef.goBack());
    renderOnTop(onBack);
    const before = routes();
    arrange();
    // Other ways out are not refused either.
    act(() => fireEvent.press(screen.getByTestId('webview.header.back.button')));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(before.slice(0, -1));
  });

  it('blanks the page before the screen goes back', () => {
    const onBack = jest.fn(() => {
      // The handler runs after the page was blanked and the level reset.
      expect(frame().source).toEqual({ html: '<html><body></body></html>' });
      navigationRef.goBack();
    });
    renderOnTop(onBack);
    // Depth 1 is not deep, so the press skips the frame's goBack and starts leaving at once.
    post('#level1');
    act(() => fireEvent.press(screen.getByTestId('webview.header.back.button')));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(frameGoBack).not.toHaveBeenCalled();
    expect(routes().map(([name]) => name)).toEqual(['Test', 'Forms']);
  });

  it('shows a new source after the page was blanked', () => {
    // This `onBack` stays on the screen, so the blanked view is still there to receive another
    // source. The held source is refilled only when the source's key changes, which the new
    // address brings about.
    const view = renderView({ onBack: jest.fn() });
    fireEvent.press(screen.getByTestId('webview.header.back.button'));
    expect(frame().source).toEqual({ html: '<html><body></body></html>' });
    view.rerender(<CustomWebView source={{ uri: 'https://app.quendix.app/x' }} />);
    expect(frame().source).toEqual({ uri: 'https://app.quendix.app/x' });
  });
});

describe('title row', () => {
  const category = { edtCodigo: 3, edtNome: 'Safety', edtCor: '#ffcc00' };

  // The area needs a date or a count above 0, and neither loading nor hidden header info. A count
  // of 0 is the same as none.
  it.each<[string, Partial<CustomWebViewProps>, boolean]>([
    ['a date', { date: '2024-05-22T10:00:00' }, true],
    ['comments only', { commentsCount: 2 }, true],
    ['reactions only', { reactionsCount: 1 }, true],
    ['no counts and no date', { commentsCount: 0, reactionsCount: 0 }, false],
    ['a date while loading', { date: '2024-05-22T10:00:00', isLoading: true }, false],
    ['a date without header info', { date: '2024-05-22T10:00:00', showHeaderInfo: false }, false],
  ])('draws the date area for %s: %s', (_name, props, shown) => {
    renderView(props);
    expect(screen.queryByTestId('webview.header.date') !== null).toBe(shown);
  });

  it('writes the day and month, then the weekday', () => {
    // The text carries no time zone, so dayjs reads it as local time, and the day does not shift
    // with the machine that runs the test.
    renderView({ date: '2024-05-22T10:00:00', category });
    expect(screen.getByTestId('webview.header.date')).toHaveTextContent('22/05 Wednesday');
    expect(screen.getByTestId('webview.header.category')).toHaveTextContent('Safety');
  });

  // Lists the testIDs that must be drawn and those that must not. In the last row hidden header
  // info wins over loading: neither the chip nor its loading shape appears.
  it.each<[string, Partial<CustomWebViewProps>, string[], string[]]>([
    [
      'loading',
      { isLoading: true, category },
      ['webview.header.loading'],
      ['webview.header.category'],
    ],
    ['loaded', { category }, ['webview.header.category'], ['webview.header.loading']],
    [
      'without header info',
      { showHeaderInfo: false, isLoading: true, category },
      [],
      ['webview.header.category', 'webview.header.loading'],
    ],
  ])('while %s shows the right shapes', (_name, props, present, absent) => {
    renderView(props);
    present.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  // The chip is drawn even with nothing to write in it. Without an `accessibilityLabel`, the title
  // comes first as the frame's name, before the category.
  it('draws an empty chip without a category and names the frame after the title', () => {
    renderView({ title: 'Benefits' });
    expect(screen.getByTestId('webview.header.category')).toHaveTextContent('');
    expect(screen.getByTestId('webview.header.title')).toHaveTextContent('Benefits');
    expect(frame().accessibilityLabel).toBe('Benefits');
  });
});
