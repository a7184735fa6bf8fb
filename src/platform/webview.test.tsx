import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, type WebViewHandle, type WebViewSettings } from './webview';

// The library's view as a plain view, so the settings it was given can be read back.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself instead of
  // using the file's imported names.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One mock serves every rendered view and is exported beside the component, so the last test can
  // reach it through requireMock. Its count of 1 holds because no other test here steps back.
  const goBack = jest.fn();
  const NativeWebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ goBack }));
    // The spread comes after testID, so the caller's "page" replaces "native"; that is why the
    // lookups below ask for "page".
    return <View testID="native" {...props} />;
  });
  return { __esModule: true, default: NativeWebView, goBack };
});

type NativeProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
};

function native(): NativeProps {
  return screen.getByTestId('page').props as NativeProps;
}

describe('the phones web view', () => {
  it('keeps file access, mixed content and windows of its own off, whatever the caller hands on', () => {
    // WebViewSettings leaves these keys out, hence the cast. At run time they still arrive, and
    // lose only because the component spreads `settings` first and sets its own props after it.
    const unsafe = {
      allowFileAccess: true,
      allowUniversalAccessFromFileURLs: true,
      allowFileAccessFromFileURLs: true,
      mixedContentMode: 'always',
      setSupportMultipleWindows: false,
      onOpenWindow: () => undefined,
      originWhitelist: ['https://*'],
      javaScriptCanOpenWindowsAutomatically: true,
    } as unknown as WebViewSettings;
    const onOpenWindow = jest.fn();
    render(
      <WebView
        testID="page"
        source={{ html: '<p/>' }}
        settings={unsafe}
        onOpenWindow={onOpenWindow}
      />,
    );
    expect(native()).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      allowFileAccessFromFileURLs: false,
      mixedContentMode: 'never',
      // A link for a new window reaches the caller, which decides what leaves the app.
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      javaScriptEnabled: true,
      // Every address reaches the filter instead of being handed to the system by the library.
      originWhitelist: ['*'],
    });
    // `unsafe` carries an onOpenWindow too; the address must reach the one given as a prop, as a
    // plain string taken out of the event.
    (native().onOpenWindow as (event: object) => void)({
      nativeEvent: { targetUrl: 'https://quendix.example/help' },
    });
    expect(onOpenWindow).toHaveBeenCalledWith('https://quendix.example/help');
  });

  // The second object is what the native view receives: a uri that is not a web address is swapped
  // for the empty page before it gets there, while HTML goes through unchanged.
  it.each([
    [{ uri: 'https://app.quendix.app/pages/1' }, { uri: 'https://app.quendix.app/pages/1' }],
    [{ uri: 'javascript:alert(1)' }, { html: '<html><body></body></html>' }],
    [{ uri: 'file:///etc/hosts' }, { html: '<html><body></body></html>' }],
    [{ uri: 'intent://scan/#Intent;end' }, { html: '<html><body></body></html>' }],
    [{ html: '<p>Hi</p>' }, { html: '<p>Hi</p>' }],
  ])('loads %j as %j', (source, shown) => {
    render(<WebView testID="page" source={source} />);
    expect(native().source).toEqual(shown);
  });

  it('asks the filter about every address and passes posted texts on', () => {
    const filter = jest.fn((address: string) => address.startsWith('https:'));
    const onMessage = jest.fn();
    render(
      <WebView
        testID="page"
        source={{ html: '' }}
        onShouldStartLoad={filter}
        onMessage={onMessage}
      />,
    );
    expect(native().onShouldStartLoadWithRequest({ url: 'https://a.example/' })).toBe(true);
    // The filter's own answer is what the library gets back, so false here stops the load.
    expect(native().onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    native().onMessage({ nativeEvent: { data: 'kvx:/pages/4' } });
    expect(onMessage).toHaveBeenCalledWith('kvx:/pages/4');
  });

  it('steps back in the page history once the view has moved on, and reports it', () => {
    const ref = createRef<WebViewHandle>();
    const onCanGoBackChange = jest.fn();
    render(
      <WebView
        ref={ref}
        testID="page"
        source={{ html: '' }}
        onCanGoBackChange={onCanGoBackChange}
      />,
    );
    // These props are from the first render, yet the handler works after it too, since the
    // component keeps canGoBack in a ref and not in a closure.
    const view = screen.getByTestId('page').props as {
      onNavigationStateChange: (state: { canGoBack: boolean }) => void;
    };
    // On its first page there is nowhere to step back to.
    expect(ref.current?.goBack()).toBe(false);
    // The ref starts as false, so this state is a change: it is stored first and then reported. An
    // equal state would not be reported.
    act(() => view.onNavigationStateChange({ canGoBack: true }));
    expect(onCanGoBackChange).toHaveBeenLastCalledWith(true);
    expect(ref.current?.goBack()).toBe(true);
    // goBack was called twice on the ref, but the first call returned false without touching the
    // native view.
    expect(jest.requireMock('react-native-webview').goBack).toHaveBeenCalledTimes(1);
  });
});
