/*
 * Drives the browser variant of the deferred route sets through the real AppRoutes, with the
 * platform around it mocked. The tests hold the first frame and the first paint as callbacks and
 * fire them by hand, which separates the moment the navigation code is loaded from the moment it
 * is drawn. Store dispatches stand in for the loading window and the user. The module registry and
 * the loaded code are shared by the tests, so their order matters.
 */
import { act, screen } from '@testing-library/react-native';

import { EAuthActionTypes, EApplicationActionTypes, EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { AuthCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppRoutes } from './AppRoutes';

// The browser build's twin, with the route sets' code arriving when the test says so.
jest.mock('./deferredRouteSets', () => jest.requireActual('./deferredRouteSets.web'));
/**
 * The mocks below park the component's callbacks in these two variables; calling paint() or
 * frame() inside act then stands for the browser reaching that moment.
 */
let paint: () => void = () => undefined;
let frame: () => void = () => undefined;
jest.mock('@/platform/firstPaint', () => ({
  afterFirstPaint: (callback: () => void) => {
    paint = callback;
    return () => undefined;
  },
  afterFirstFrame: (callback: () => void) => {
    frame = callback;
    return () => undefined;
  },
}));
// Counts the runs of the route sets' module: its code is fetched and run when it is first asked for.
const mockRouteSetsRun = jest.fn();
// The factory runs when import('./RouteSets') first evaluates the module, so the counter shows
// loading and not rendering.
jest.mock('./RouteSets', () => {
  mockRouteSetsRun();
  const { Text } = jest.requireActual('react-native');
  return {
    RouteSets: ({ signedIn }: { signedIn: boolean }) => (
      <Text testID="routes">{signedIn ? 'signed in' : 'signed out'}</Text>
    ),
  };
});
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  unlockOrientation: jest.fn(async () => {}),
}));
jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: () => () => {} }));
// This promise and the next never settle, so whatever waits for them stays pending for the whole
// test.
jest.mock('@/platform/updates', () => ({ synchronise: () => new Promise(() => {}) }));
jest.mock('@/platform/device', () => ({ getVersion: () => new Promise(() => {}) }));

/**
 * The replacement thunk does nothing, so the user changes only when a test dispatches it, while
 * the calls can still be counted.
 */
const automaticLogin = jest
  .spyOn(AuthCreators, 'automaticLogin')
  .mockImplementation(() => async () => {});

const setLoading = (isLoading: boolean) =>
  ({ type: EApplicationActionTypes.SET_LOADING, isLoading }) as never;
const setUser = (user: object | null) => ({ type: EAuthActionTypes.SET_USER, user }) as never;

describe('route sets in the browser build', () => {
  beforeEach(() => {
    automaticLogin.mockClear();
    paint = () => undefined;
    frame = () => undefined;
  });

  // First in the file: the module runs once per test file.
  it('have their code run after the first frame for a person signed in here before, else after the first paint', async () => {
    const firstVisit = renderWithProviders(<AppRoutes />, {
      preloadedState: { application: { isLoading: true } },
    });
    // No token is stored on this first visit, so the frame callback reads null and asks for no
    // code.
    await act(async () => frame());
    expect(mockRouteSetsRun).not.toHaveBeenCalled();
    firstVisit.unmount();

    await localStore.setItem(EDbKeys.APP_TOKEN, 'app-token');
    try {
      renderWithProviders(<AppRoutes />, { preloadedState: { application: { isLoading: true } } });
      await act(async () => {});
      expect(mockRouteSetsRun).not.toHaveBeenCalled();
      await act(async () => frame());
      expect(mockRouteSetsRun).toHaveBeenCalledTimes(1);
      // Loaded code alone draws nothing: the first paint has not come and the loading window is
      // still up.
      expect(screen.queryByTestId('routes')).toBeNull();

      await act(async () => paint());
      expect(await screen.findByTestId('routes')).toHaveTextContent('signed out');
      // Drawing takes the component already loaded for the returning person, so the count stays at
      // one.
      expect(mockRouteSetsRun).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that the later tests do not start with a leftover
      // token.
      await localStore.removeItem(EDbKeys.APP_TOKEN);
    }
  });

  it('start the sign-in before their code is asked for, and draw after the first paint', async () => {
    const { store } = renderWithProviders(<AppRoutes />, {
      preloadedState: { application: { isLoading: true } },
    });
    await act(async () => {});
    expect(automaticLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('routes')).toBeNull();

    await act(async () => paint());
    expect(await screen.findByTestId('routes')).toHaveTextContent('signed out');

    // Drawn once, they stay while a loading window covers them again, and follow the user.
    await act(async () => {
      store.dispatch(setLoading(false));
      store.dispatch(setLoading(true));
      store.dispatch(setUser({ colNome: 'Maria' }));
    });
    // The painted state never goes back to false, so isLoading turning true again leaves the
    // routes mounted and only their signedIn prop changes.
    expect(screen.getByTestId('routes')).toHaveTextContent('signed in');
    expect(automaticLogin).toHaveBeenCalledTimes(1);
  });

  it('draw at once when the loading window gives way before the first paint', async () => {
    const { store } = renderWithProviders(<AppRoutes />, {
      preloadedState: { application: { isLoading: true } },
    });
    await act(async () => {});
    expect(screen.queryByTestId('routes')).toBeNull();
    await act(async () => {
      store.dispatch(setLoading(false));
    });
    expect(await screen.findByTestId('routes')).toHaveTextContent('signed out');
    // paint() is never called in this test: what keeps the routes drawn here is the memory that
    // they were needed once.
    await act(async () => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('routes')).toBeTruthy();
  });
});
