// Route changes from code outside the screens (store actions, the admin entry).
import type { NavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from './routes';

type AppNavigation = NavigationContainerRef<AppParamList>;

/** The routes reached by name from outside the screens, each with its parameters. */
export type RouteTo = {
  [Name in keyof AppParamList]: undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]];
}[keyof AppParamList];

type RouteWithOptions = [...RouteTo, { pop?: boolean }?];
interface NavigateByRoute {
  navigate(...to: RouteWithOptions): void;
}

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
  navigate: (...to: RouteWithOptions): void =>
    // The container's overloads cannot follow a name and its parameters through the union.
    (navigationRef.current as NavigateByRoute | null)?.navigate(...to),
};

/**
 * Goes to `name`: back to it when it is already in the stack (with the new parameters), on top
 * otherwise, so that the stack never holds two of a screen. Dropped silently while the navigation
 * container does not exist yet.
 */
export function navigate(...[name, params]: RouteTo): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(...([name, params ?? {}, { pop: true }] as RouteWithOptions));
}

// A screen's own steps, taken by the browser's back button before the screen itself is left.
const screenSteps = new Map<string, () => boolean>();

/**
 * Lets the screen of route `routeKey` take a back press while it is on top (a page stepping back
 * in its own history); `stepBack` answers whether it did.
 */
export function setScreenStepBack(routeKey: string, stepBack: () => boolean): () => void {
  screenSteps.set(routeKey, stepBack);
  return () => {
    if (screenSteps.get(routeKey) === stepBack) screenSteps.delete(routeKey);
  };
}

/** Whether the screen of route `routeKey` took a back press itself. */
export function screenStepsBack(routeKey: string): boolean {
  return screenSteps.get(routeKey)?.() === true;
}
