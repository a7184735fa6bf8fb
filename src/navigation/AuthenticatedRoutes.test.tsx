/*
 * Runs the signed-in navigation for real, drawer and content stack included, with the endpoints
 * and native modules replaced by doubles. Each test first goes through `signedIn`, then acts by
 * pressing elements or by calling `navigate` as code outside the screens would. Results are read
 * from `navigationRef`, the same object `navigate` is meant to reach, rather than from what is
 * drawn.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { ENDPOINTS } from '@/api/endpoints';
import { pulseAnimation } from '@/components/animations';
import { EScreens } from '@/core/enums';
import { navigate, navigationRef } from '@/core/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AuthenticatedRoutes } from './AuthenticatedRoutes';

// The drawer animates on the UI thread; the libraries' own doubles stand in for it.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The three lists get their answers in `beforeEach`. The other calls return promises that never
// settle, so the screens opened here stay waiting and no late answer changes them during a test.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    getAnnouncements: jest.fn(),
    getEditories: jest.fn(),
    getPages: jest.fn(),
    getCustomPageContent: jest.fn(() => new Promise(() => {})),
    getAnnouncementComments: jest.fn(() => new Promise(() => {})),
    getAnnouncementContent: jest.fn(() => new Promise(() => {})),
  },
}));
jest.mock('@/platform/device', () => ({ getVersion: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
// Only the view itself is replaced; the shared exports stay real, so code that imports them from
// this module still works.
jest.mock('@/platform/webview', () => ({
  ...jest.requireActual('@/platform/webviewShared'),
  WebView: () => null,
}));
jest.mock('@/platform/push', () => ({
  getDeviceToken: jest.fn(async () => null),
  addTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addOpenedListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialNotification: jest.fn(async () => null),
  getPermissionStatus: jest.fn(async () => 'authorized'),
  requestPermission: jest.fn(),
}));

/**
 * The inner `data` is JSON text, not an array: one page 31 arrives as `[{"pagCodigo":31,...}]` in
 * a string, wrapped in an object with `state: true`.
 */
const listOf = (records: unknown[]) =>
  ({
    data: { state: true, data: JSON.stringify(records) },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
  }) as AxiosResponse;

beforeEach(() => {
  const endpoints = jest.mocked(ENDPOINTS);
  endpoints.getAnnouncements.mockResolvedValue(listOf([]));
  endpoints.getEditories.mockResolvedValue(listOf([]));
  // This single page is what gives the drawer its `drawer.page.31` entry, which `signedIn` waits
  // for.
  endpoints.getPages.mockResolvedValue(listOf([{ pagCodigo: 31, pagTitulo: 'Benefits' }]));
});

// Stops the shared pulse animation, which could otherwise keep running after the last test.
afterAll(() => pulseAnimation.stop());

/**
 * A function, because the route must be read anew at each check; it gives undefined while no route
 * is known.
 */
const focused = () => navigationRef.getCurrentRoute();
// The test screen holds the drawer navigator, whose history records an open drawer.
const drawerIsOpen = () => {
  // A missing state at any level gives an empty history, which reads as closed. The false result
  // therefore means something only once `signedIn` has seen the navigator in place.
  const history = navigationRef.getRootState()?.routes[0]?.state?.history ?? [];
  return history.some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
  );
};

/**
 * Waits for two separate things: the feed being focused, and the page entry, which appears only
 * after the `getPages` answer has been handled. Tests can then press that entry without waiting
 * again.
 */
async function signedIn() {
  renderWithProviders(<AuthenticatedRoutes />, {
    preloadedState: { auth: { user: { colNome: 'Ana', colCodigo: 1 } } },
  });
  await waitFor(() => expect(focused()?.name).toBe(EScreens.ANNOUNCEMENTS_LIST));
  await screen.findByTestId('drawer.page.31');
}

it('opens on the announcements list with the drawer closed; the header menu opens it', async () => {
  await signedIn();
  expect(drawerIsOpen()).toBe(false);
  fireEvent.press(screen.getByTestId('feed.header.menu'));
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
});

it('a drawer entry opens its page in the content stack and closes the drawer', async () => {
  await signedIn();
  fireEvent.press(screen.getByTestId('feed.header.menu'));
  fireEvent.press(screen.getByTestId('drawer.page.31'));
  await waitFor(() => expect(focused()?.name).toBe(EScreens.CUSTOM_PAGES));
  expect(focused()?.params).toEqual({ pagCodigo: 31, pagTitulo: 'Benefits' });
  expect(drawerIsOpen()).toBe(false);
});

it('code outside the screens reaches the content stack; unknown routes change nothing', async () => {
  await signedIn();
  // This call comes from outside React's own event handling, so `act` makes the resulting updates
  // take effect before the next line.
  act(() => navigate(EScreens.COMMENTS, { comCodigo: '120', cmtCodigo: '45' }));
  await waitFor(() => expect(focused()?.name).toBe(EScreens.COMMENTS));
  expect(focused()?.params).toEqual({ comCodigo: '120', cmtCodigo: '45' });

  // Development builds report the unhandled action; nothing else happens.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => navigate(EScreens.LOGIN));
  // @ts-expect-error a route no navigator has, as a stale caller might still name it
  act(() => navigate(EScreens.NOTIFICATIONS));
  // Restored before the last check, so later console errors are printed again.
  report.mockRestore();
  expect(focused()?.name).toBe(EScreens.COMMENTS);
});

/** The routes of the content stack (inside the drawer's one route), by name. */
const contentStack = () =>
  (navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state?.routes ?? []).map(
    (route) => route.name,
  );

it('going to a screen the stack holds returns to it instead of stacking a copy', async () => {
  await signedIn();
  act(() => navigate(EScreens.ANNOUNCEMENTS, { comCodigo: '5', ccmCodigo: '6' }));
  act(() => navigate(EScreens.COMMENTS, { comCodigo: '5' }));
  // The stack holds feed, announcement 5 and its comments at this point. Going to the announcement
  // again drops the comments and swaps the parameters for 7 and 8, leaving two routes rather than
  // four.
  act(() => navigate(EScreens.ANNOUNCEMENTS, { comCodigo: '7', ccmCodigo: '8' }));
  await waitFor(() => expect(focused()?.params).toEqual({ comCodigo: '7', ccmCodigo: '8' }));
  expect(contentStack()).toEqual([EScreens.ANNOUNCEMENTS_LIST, EScreens.ANNOUNCEMENTS]);

  // The drawer's entries alike: the feed entry goes back to the feed. Screens other than the feed
  // draw once their code is in, a moment after they are focused.
  fireEvent.press(await screen.findByTestId('feed.header.menu'));
  // Adds the custom page as a third route, so the feed entry pressed below has two routes to
  // remove, not one.
  fireEvent.press(screen.getByTestId('drawer.page.31'));
  await waitFor(() => expect(focused()?.name).toBe(EScreens.CUSTOM_PAGES));
  fireEvent.press(await screen.findByTestId('feed.header.menu'));
  fireEvent.press(screen.getByTestId('drawer.announcements'));
  await waitFor(() => expect(contentStack()).toEqual([EScreens.ANNOUNCEMENTS_LIST]));
});
