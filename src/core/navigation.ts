// Route changes from code outside the screens (store actions, the admin entry).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';

export type RouteParams = Record<string, unknown>;

export const navigationRef =
  createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** Goes to `name`; dropped silently while the navigation container does not exist yet. */
export function navigate(name: EScreens, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params ?? {});
}
