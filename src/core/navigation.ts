// Route changes from code outside the screens (store actions, the admin entry).
import type { NavigationContainerRef } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';

export type RouteParams = Record<string, unknown>;

type AppNavigation = NavigationContainerRef<Record<string, RouteParams | undefined>>;

/**
 * The app-wide navigation reference: the container's ref (React sets `current` while it is mounted),
 * with the container's methods that code outside the screens uses. It is the app's own rather than
 * the library's, so that holding it does not bring the navigation code into the browser build's
 * first window (that code comes later, with the routes).
 */
export const navigationRef = {
  current: null as AppNavigation | null,
  isReady: (): boolean => navigationRef.current?.isReady() ?? false,
  getRootState: () => navigationRef.current?.getRootState(),
  getCurrentRoute: () => navigationRef.current?.getCurrentRoute(),
  canGoBack: (): boolean => navigationRef.current?.canGoBack() ?? false,
  goBack: (): void => navigationRef.current?.goBack(),
  dispatch: (...action: Parameters<AppNavigation['dispatch']>): void =>
    navigationRef.current?.dispatch(...action),
  navigate: (name: string, params?: RouteParams, options?: { pop?: boolean }): void =>
    navigationRef.current?.navigate(name, params, options),
};

/**
 * Goes to `name`: back to it when it is already in the stack (with the new parameters), on top
 * otherwise, so that the stack never holds two of a screen. Dropped silently while the navigation
 * container does not exist yet.
 */
export function navigate(name: EScreens, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params ?? {}, { pop: true });
}
