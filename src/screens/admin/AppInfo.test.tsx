/*
 * Exercises AppInfo with the real local store and API client settings, while device, share and
 * toast are replaced by fakes. The first group checks the texts of the rows and the shared
 * message; the second edits the server addresses and checks the stored value, the row and the
 * toast. The tests share one local store, so it is emptied and filled again before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getApi } from '@/api/client';
import type { PersonRecord } from '@/api/types';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { share } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppInfo } from './AppInfo';
import { SHARE_FAILED_MESSAGE } from './shareText';

// Jest hoists these mock calls above the imports, so AppInfo already receives the fakes when it is
// loaded.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/share', () => ({ share: jest.fn(async () => true) }));
// Fixed facts make the row texts predictable: brand and model, for example, join to 'Apple -
// iPhone 15'.
jest.mock('@/platform/device', () => ({
  getUniqueId: async () => 'device-7',
  getBundleId: async () => 'com.quendix.demo',
  getVersion: async () => '1.0.0',
  getSystemVersion: async () => '17.4',
  getBrand: async () => 'Apple',
  getModel: async () => 'iPhone 15',
}));

/**
 * Long enough for the mask to hide its middle: the first four characters 'ANA-' and the last four
 * '6789' remain, giving 'ANA-…6789'.
 */
const APP_TOKEN = 'ANA-APP-TOKEN-0123456789';
const ana: PersonRecord = { colNome: 'Ana Souza', colCodigo: 7, empCodigo: 1, usuClientID: 501 };

/**
 * Compares the child of the value Text directly, which works because each row passes a single
 * string as its child.
 */
const valueOf = (row: string) => screen.getByTestId(`admin.info.${row}.value`).props.children;

/**
 * The loaders run one after another, so once the device row is filled the earlier reads have
 * finished too. Pass null to draw the rows without a user.
 */
async function renderInfo(user: PersonRecord | null = ana) {
  const view = renderWithProviders(<AppInfo />, { preloadedState: { auth: { user } } });
  // The device's model is read last.
  await waitFor(() => expect(valueOf('device')).toBe('Apple - iPhone 15'));
  return view;
}

// Clearing first removes addresses that a server switch test has stored; otherwise they would show
// up as the starting value of the next test.
beforeEach(async () => {
  await localStore.clear();
  await localStore.setItem(EDbKeys.APP_TOKEN, APP_TOKEN);
  await localStore.setItem(EDbKeys.FCM_TOKEN, 'fcm-9');
  // mockClear forgets the recorded calls but keeps the implementation, so share goes on resolving
  // to true.
  jest.mocked(showToast).mockClear();
  jest.mocked(share).mockClear();
});

describe('AppInfo rows', () => {
  it('shows the installation, the user and the servers, with the app token masked', async () => {
    // The base-url row reads the API instance that exists at that moment and is empty without one,
    // so the client is awaited before drawing.
    await getApi();
    await renderInfo();
    expect(
      [
        'version',
        'device-id',
        'device',
        'system-version',
        'bundle-id',
        'emp-codigo',
        'client-id',
        'col-codigo',
        'app-token',
        'push-token',
        'base-url',
        'app-base-url',
      ].map(valueOf),
    ).toEqual([
      'v1.0.0',
      'device-7',
      'Apple - iPhone 15',
      'v17.4',
      'com.quendix.demo',
      '1',
      '501',
      '7',
      'ANA-…6789',
      'fcm-9',
      'http://localhost:8080/api/',
      'http://localhost:8080/webapp',
    ]);
    expect(screen.queryByText(APP_TOKEN)).toBeNull();
  });

  it('shares the shown texts, the app token masked, and says so when the dialog fails', async () => {
    await renderInfo(null);
    // The asynchronous act waits for the promise behind the press, so the share call and a
    // possible toast have happened before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('admin.info.share')));
    const [{ title, message }] = jest.mocked(share).mock.calls[0];
    expect(title).toBe('KVX App Info');
    expect(JSON.parse(message)).toMatchObject({ cmdId: 'device-7', appToken: 'ANA-…6789' });
    expect(message).not.toContain(APP_TOKEN);
    expect(showToast).not.toHaveBeenCalled();

    // Applies to the next call alone; it stands for a dialog that could not be shown.
    jest.mocked(share).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('admin.info.share')));
    expect(showToast).toHaveBeenCalledWith(SHARE_FAILED_MESSAGE);
  });
});

describe('AppInfo server switch', () => {
  // Goes through an edit as a user would: long press, optional typing, then leaving the field,
  // which is what commits. A null for typed skips the change event altogether, unlike an empty
  // string.
  async function switchAddress(row: string, typed: string | null) {
    fireEvent(screen.getByTestId(`admin.info.${row}`), 'longPress');
    const input = screen.getByTestId(`admin.info.${row}.input`);
    if (typed !== null) fireEvent.changeText(input, typed);
    await act(async () => fireEvent(input, 'blur'));
  }

  // Each case gives the row, its store key, the typed text, the expected address and the start of
  // the toast. 'evil.example' ends at the local API address without a trailing slash because it
  // went through normalising, while the untouched field keeps the default's slash.
  it.each([
    ['base-url', EDbKeys.BASE_URL, '#beta', 'https://beta.api.quendix.app', 'Base URL Changed.'],
    [
      'base-url',
      EDbKeys.BASE_URL,
      'evil.example',
      'http://localhost:8080/api',
      'Base URL Changed.',
    ],
    // Leaving without typing keeps no pending value: the default goes in as it is.
    ['base-url', EDbKeys.BASE_URL, null, 'http://localhost:8080/api/', 'Base URL Changed.'],
    [
      'app-base-url',
      EDbKeys.APP_BASE_URL,
      '#production',
      'https://app.quendix.app',
      'App Base URL',
    ],
    ['app-base-url', EDbKeys.APP_BASE_URL, null, 'http://localhost:8080/webapp', 'App Base URL'],
  ])('%s typed %j: stores and shows %s', async (row, key, typed, stored, toast) => {
    await renderInfo();
    await switchAddress(row, typed);
    expect(await localStore.getItem(key)).toBe(stored);
    expect(valueOf(row)).toBe(stored);
    expect(jest.mocked(showToast).mock.calls[0][0]).toMatch(
      new RegExp(`^${toast}.* You have to restart your app now\\.$`),
    );
  });

  // A null for the other key shows that its address was not even written back with its default.
  it('changes one address without touching the other', async () => {
    await renderInfo();
    await switchAddress('app-base-url', '#beta');
    expect(valueOf('app-base-url')).toBe('https://beta.app.quendix.app');
    expect(screen.queryByTestId('admin.info.base-url.input')).toBeNull();
    expect(await localStore.getItem(EDbKeys.BASE_URL)).toBeNull();
  });
});
