/*
 * Checks the web address a form opens at, built from the stored web app, the form key and the
 * device language. Form reads the stored address asynchronously and draws no web view until it has
 * it, so the tests wait for an address before they compare. The mocked web view records its props
 * in `frames`, where `lastAddress` looks.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_APP_TARVOLEN_URL } from '@/api/client';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { getDeviceRegionCode, getPreferredLocales } from '@/platform/locale';
import type { WebViewProps } from '@/platform/webview';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Form } from './Form';
import { Forms } from './Forms';

jest.mock('@/platform/locale', () => ({
  getDeviceRegionCode: jest.fn(() => 'US'),
  getPreferredLocales: jest.fn(() => [{ languageTag: 'en-US', regionCode: 'US' }]),
}));
// The pickers of page uploads are never reached here.
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
const frames: WebViewProps[] = [];
jest.mock('@/platform/webview', () => ({
  WebView: (props: WebViewProps) => {
    frames.push(props);
    return null;
  },
}));

/**
 * A source may hold HTML instead of an address, so `uri` is looked for first. The result is
 * undefined while nothing has been drawn.
 */
const lastAddress = () => {
  const source = frames[frames.length - 1]?.source;
  return source && 'uri' in source ? source.uri : undefined;
};

beforeEach(async () => {
  frames.length = 0;
  // The store and the locale mocks keep what an earlier test gave them, so the default web app and
  // US English are put back each time.
  await localStore.removeItem(EDbKeys.APP_BASE_URL);
  jest.mocked(getDeviceRegionCode).mockReturnValue('US');
  jest.mocked(getPreferredLocales).mockReturnValue([{ languageTag: 'en-US', regionCode: 'US' }]);
});

describe('Form', () => {
  it('opens the form at the default web app when none is stored', async () => {
    renderWithProviders(<Forms />, { routeParams: { formHash: 'vacation-request' } });
    await waitFor(() => expect(lastAddress()).toBeDefined());
    // `cacheToken` is matched as digits only, since Form hands the current time to the address
    // builder.
    expect(lastAddress()).toMatch(
      new RegExp(
        `^${DEFAULT_APP_TARVOLEN_URL}/formulario\\?key=vacation-request&lang=en-us&cacheToken=\\d+&agent=mobile$`,
      ),
    );
  });

  it('uses the stored web app and the device language', async () => {
    await localStore.setItem(EDbKeys.APP_BASE_URL, 'https://beta.app.example.com');
    jest.mocked(getDeviceRegionCode).mockReturnValue('BR');
    jest.mocked(getPreferredLocales).mockReturnValue([{ languageTag: 'pt-BR', regionCode: 'BR' }]);
    renderWithProviders(<Form formHash="feedback" />);
    await waitFor(() => expect(lastAddress()).toBeDefined());
    expect(lastAddress()).toMatch(
      /^https:\/\/beta\.app\.example\.com\/formulario\?key=feedback&lang=pt-br&/,
    );
  });

  // The rerender keeps the same Form instance, so its state still holds the address for "feedback"
  // while the new one is being built. The closing "&" makes the match cover the whole key.
  it('builds a new address when the key changes', async () => {
    const view = renderWithProviders(<Form formHash="feedback" />);
    await waitFor(() => expect(lastAddress()).toContain('key=feedback&'));
    view.rerender(<Form formHash="vacation-request" />);
    await waitFor(() => expect(lastAddress()).toContain('key=vacation-request&'));
  });

  it('draws nothing and reads nothing for an empty key', async () => {
    // The spy goes in before rendering so that a read made on mount would be counted.
    const read = jest.spyOn(localStore, 'getItem');
    renderWithProviders(<Forms />, { routeParams: {} });
    await waitFor(() => expect(screen.getByTestId('form.screen')).toBeTruthy());
    // One comparison covers all three: no store read, no web view drawn and no header.
    expect([read.mock.calls, frames.length, screen.queryByTestId('feed.header')]).toEqual([
      [],
      0,
      null,
    ]);
    read.mockRestore();
  });
});
