// Route changes from code outside the screens (store actions, the admin entry).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';

export type RouteParams = Record<string, unknown>;

export const navigationRef =
  createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/**
 * Goes to `name`: back to it when it is already in the stack (with the new parameters), on top
 * otherwise, so that the stack never holds two of a screen. Dropped silently while the navigation
 * container does not exist yet.
 */
export function navigate(name: EScreens, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params ?? {}, { pop: true });
}
