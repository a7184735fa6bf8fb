/*
 * Renders the two route screens that show web pages, `CustomPages` and `InternalBrowser`, with the
 * endpoint and the web view mocked. The mocked web view draws nothing and records the props of
 * each render in `frames`, so a screen is judged by the last source it handed over. Custom pages
 * must first wait for their query, while the browser has its address in the route and can be
 * checked at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';
import { pageKeys } from '@/data/pages';
import type { WebViewProps } from '@/platform/webview';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomPages } from './CustomPages';
import { InternalBrowser } from './InternalBrowser';

jest.mock('@/api/endpoints', () => ({ ENDPOINTS: { getCustomPageContent: jest.fn() } }));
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

const endpoints = jest.mocked(ENDPOINTS);
/**
 * The last frame counts, because a custom page first renders with `{ html: '' }` while its content
 * is pending. Before any render this is undefined, which fails a comparison instead of throwing.
 */
const lastSource = () => frames[frames.length - 1]?.source;

/** Waits until the page's content has come back from the server. */
async function contentArrived(view: ReturnType<typeof renderWithProviders>, pagCodigo: string) {
  // Waits on the query's status, not on the source: for rows that end in `{ html: '' }` the
  // pending page already has that source, and the test would pass before the answer came.
  await waitFor(() =>
    expect(view.queryClient.getQueryState(pageKeys.content(pagCodigo))?.status).toBe('success'),
  );
}

beforeEach(() => {
  // Empties the array in place, since the mocked web view keeps pushing into this same one.
  // `clearAllMocks` forgets calls but keeps answers set with `mockResolvedValue`, so each custom
  // page test sets its own.
  frames.length = 0;
  jest.clearAllMocks();
});

describe('CustomPages', () => {
  it.each([
    ['HTML content', { state: true, data: '<h1>Benefits</h1>' }, { html: '<h1>Benefits</h1>' }],
    [
      'a direct address',
      { state: true, data: '#directuri-https://app.example.com/pages/guide?step=1' },
      { uri: 'https://app.example.com/pages/guide?step=1' },
    ],
    [
      'a direct address that is no web address',
      { state: true, data: '#directuri-javascript:alert(document.cookie)' },
      { html: '' },
    ],
    ['no content from the server', { state: false, data: '' }, { html: '' }],
  ])('shows %s', async (_name, envelope, source) => {
    endpoints.getCustomPageContent.mockResolvedValue(okAnswer(envelope));
    const view = renderWithProviders(<CustomPages />, { routeParams: { pagCodigo: '12' } });
    await contentArrived(view, '12');
    // For the direct address, `#directuri-` is cut off and the rest, query included, becomes the
    // `uri`. The `javascript:` row loses the marker too, but its rest is no web address, so it
    // ends as the empty page and not as HTML text.
    expect(lastSource()).toEqual(source);
    expect(endpoints.getCustomPageContent).toHaveBeenCalledWith({ pagCodigo: '12' });
  });

  it('says a page it could not get could not be loaded, and shows it after a new try', async () => {
    endpoints.getCustomPageContent.mockResolvedValueOnce({ error: 'Network Error' } as never);
    // The id is a number here, as the drawer sends it; the request below must still carry the text
    // '4'.
    renderWithProviders(<CustomPages />, { routeParams: { pagCodigo: 4, pagTitulo: 'Benefits' } });
    await screen.findByTestId('page.error');
    expect(endpoints.getCustomPageContent).toHaveBeenCalledWith({ pagCodigo: '4' });
    expect(screen.getByText('Benefits')).toBeTruthy();

    // Queued before the press, because the press itself starts the new request.
    endpoints.getCustomPageContent.mockResolvedValueOnce(
      okAnswer({ state: true, data: '<h1>Benefits</h1>' }),
    );
    fireEvent.press(screen.getByTestId('page.error.retry'));
    await waitFor(() => expect(lastSource()).toEqual({ html: '<h1>Benefits</h1>' }));
    expect(screen.queryByTestId('page.error')).toBeNull();
  });

  it.each([
    ['from the drawer', true, { pagCodigo: '1', pagTitulo: 'Benefits' }],
    ['from a notification', false, { pagCodigo: '1' }],
  ])('opened %s, shows a title: %s', async (_name, titled, routeParams) => {
    endpoints.getCustomPageContent.mockResolvedValue(okAnswer({ state: true, data: '<p>x</p>' }));
    const view = renderWithProviders(<CustomPages />, { routeParams });
    await contentArrived(view, '1');
    expect(lastSource()).toEqual({ html: '<p>x</p>' });
    // The web view draws nothing, so this text can only come from `pagTitulo`.
    expect(screen.queryByText('Benefits') !== null).toBe(titled);
  });
});

describe('InternalBrowser', () => {
  it.each([
    ['https://news.example.com/today', { uri: 'https://news.example.com/today' }],
    ['javascript:alert(1)', { html: '' }],
    ['file:///data/user/0/app/shared_prefs/a.xml', { html: '' }],
    ['intent://open#Intent;scheme=x;end', { html: '' }],
    [undefined, { html: '' }],
  ])('given %j shows %j', (uri, source) => {
    renderWithProviders(<InternalBrowser />, { routeParams: { uri } });
    expect(screen.getByTestId('browser.screen')).toBeTruthy();
    expect(lastSource()).toEqual(source);
  });
});
