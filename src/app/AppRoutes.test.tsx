/*
 * Renders the routes with a real store and follows one user through start, sign-in and sign-out.
 * Platform modules, the navigation container and the signed-in screens are replaced, so the
 * visible screen and the calls to the orientation and sign-in mocks show how the routes react to
 * the user in the store.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { EAuthActionTypes } from '@/core/enums';
import { AuthCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppRoutes } from './AppRoutes';

jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  unlockOrientation: jest.fn(async () => {}),
}));
jest.mock('@/platform/connectivity', () => ({ subscribeConnectivity: () => () => {} }));
// A promise that never settles keeps this work pending, so it cannot update state in the middle of
// the test.
jest.mock('@/platform/updates', () => ({ synchronise: () => new Promise(() => {}) }));
jest.mock('@/platform/device', () => ({ getVersion: () => new Promise(() => {}) }));
// The test's providers already hold a navigation container.
jest.mock('./NavigationWrapper', () => ({
  NavigationWrapper: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('@/navigation/AuthenticatedRoutes', () => ({
  AuthenticatedRoutes: () => {
    // Required inside the component because Jest moves mock factories above the imports, where the
    // file's own `Text` may not be used.
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="signed-in">signed in</Label>;
  },
}));

const orientation = jest.requireMock('@/platform/orientation');
/**
 * The replacement thunk does nothing, so the user changes only through the actions the test
 * dispatches.
 */
const automaticLogin = jest
  .spyOn(AuthCreators, 'automaticLogin')
  .mockImplementation(() => async () => {});

const setUser = (user: object | null) => ({ type: EAuthActionTypes.SET_USER, user }) as never;

describe('AppRoutes', () => {
  it('swaps the route sets with the user and locks portrait only while signed out', async () => {
    // With `isLoading` false the route set may show although nobody is signed in yet.
    const { store } = renderWithProviders(
      <>
        <AppRoutes />
        <Text>beside</Text>
      </>,
      { preloadedState: { application: { isLoading: false } } },
    );
    // Lets pending effects and resolved promises finish before the first screen is looked up.
    await act(async () => {});
    expect(screen.getByTestId('login.identifier.input')).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(automaticLogin).toHaveBeenCalledTimes(1);

    await act(async () => {
      store.dispatch(setUser({ colNome: 'Maria' }));
    });
    expect(screen.getByTestId('signed-in')).toBeTruthy();
    expect(screen.queryByTestId('login.identifier.input')).toBeNull();
    expect(orientation.unlockOrientation).toHaveBeenCalledTimes(1);

    // Signing out opens a fresh sign-in stack at its first screen, which signs in again.
    await act(async () => {
      store.dispatch(setUser(null));
    });
    expect(screen.getByTestId('login.identifier.input')).toBeTruthy();
    // The mocks are not cleared between steps, so two means one call at the start and one after
    // the sign-out; signing in added none.
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
    expect(automaticLogin).toHaveBeenCalledTimes(2);
  });
});
