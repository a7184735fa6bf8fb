/*
 * Runs the log screen against real recorded traffic: an axios client with a canned adapter sends
 * two requests, the request log records them, and the rendered screen is read back through test
 * ids. The log is shared by the tests, so it is started once, then emptied and refilled before
 * each of them. Sharing is mocked, which lets a test read the message that would have left the
 * app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type AxiosAdapter, create } from 'axios';

import { attachRequestLog, clear, startRequestLog } from '@/core/requestLog';
import { share } from '@/platform/share';
import { ApplicationCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DarkTheme } from '@/theme/palettes';

import { RequestsLog } from './RequestsLog';

// Resolves to true, the answer for a dialog that opened, so the share path runs without a native
// module.
jest.mock('@/platform/share', () => ({ share: jest.fn(async () => true) }));

/**
 * Answers without a network. The body carries a token so that redaction is tested on responses as
 * well as on requests.
 */
const ok: AxiosAdapter = async (config) => ({
  data: { state: true, access_token: 'issued-secret' },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/** Two requests through a client like the app's: the log first, then the bearer token. */
async function recordRequests() {
  const api = create({ baseURL: 'https://api.quendix.app/', adapter: ok });
  attachRequestLog(api);
  // Axios runs request interceptors in reverse order of registration, so this header is set before
  // any interceptor registered earlier sees the request. That puts a bearer token within the log's
  // reach, which the redaction test needs.
  api.interceptors.request.use((config) => {
    config.headers.set('Authorization', 'Bearer access-secret');
    return config;
  });
  // The secret sits in a form-encoded string here, not in an object, so redaction has to work on
  // plain text too.
  await api.post('security/token', 'grant_type=password&appToken=app-secret');
  await api.post('v2/Cards_Carregar', { page: 0 });
}

/**
 * Reads the rows in screen order by their labels; with no row it gives an empty array instead of
 * throwing.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^admin\.log\.item\./).map((row) => row.props.accessibilityLabel);

beforeAll(() => startRequestLog());
beforeEach(async () => {
  act(() => clear());
  await recordRequests();
});

describe('RequestsLog', () => {
  it('lists the requests newest first and filters them by address', () => {
    renderWithProviders(<RequestsLog show onRequestClose={jest.fn()} />);
    expect(rowTexts()).toEqual([
      'POST https://api.quendix.app/v2/Cards_Carregar, 200',
      'POST https://api.quendix.app/security/token, 200',
    ]);
    // Capitals against a lower-case address: the filter must ignore case.
    fireEvent.changeText(screen.getByTestId('admin.log.filter'), 'TOKEN');
    expect(rowTexts()).toEqual(['POST https://api.quendix.app/security/token, 200']);
  });

  it('shows and shares a request with its secrets redacted', async () => {
    renderWithProviders(<RequestsLog show onRequestClose={jest.fn()} />);
    // Rows run newest first, so index 1 is the older request, the one to security/token.
    fireEvent.press(screen.getAllByTestId(/^admin\.log\.item\./)[1]);
    expect(screen.getByTestId('admin.log.details')).toBeOnTheScreen();
    const shown = JSON.stringify(screen.toJSON());
    expect(shown).toContain('security/token');
    expect(shown).toContain('[redacted]');
    await act(async () => fireEvent.press(screen.getByTestId('admin.log.details.share')));
    // Takes the first recorded share call, so an earlier test that also shared would put its own
    // message here.
    const [{ message }] = jest.mocked(share).mock.calls[0];
    for (const text of [shown, message]) {
      expect(text).not.toMatch(/access-secret|app-secret|issued-secret/);
    }
    expect(message).toContain('[redacted]');
    fireEvent.press(screen.getByTestId('admin.log.details.back'));
    expect(rowTexts()).toHaveLength(2);
  });

  it('clears the log from its own screen, and follows new requests', async () => {
    renderWithProviders(<RequestsLog show onRequestClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('admin.log.clear'));
    expect(screen.getByTestId('admin.log.empty')).toBeOnTheScreen();
    // Recording inside act lets the mounted screen apply its updates before the rows are counted.
    await act(recordRequests);
    expect(rowTexts()).toHaveLength(2);
  });

  it('takes the dark look with the dark theme, and closes by its button', () => {
    const onRequestClose = jest.fn();
    const { store } = renderWithProviders(<RequestsLog show onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('admin.log.light')).toBeOnTheScreen();
    // The store changes while the screen is mounted, so the look must follow the theme without a
    // new render call.
    act(() => {
      store.dispatch(ApplicationCreators.setTheme(DarkTheme));
    });
    expect(screen.getByTestId('admin.log.dark')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('admin.log.close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
