// The browser build's own navigation: its back and forward buttons act as the phones' back button,
// and its address names the signed-in screen on top, so that a reload or a shared address opens
// that screen again once the person is signed in. On the phones the platform pieces do nothing.
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EScreens } from '@/core/enums';
import { navigate, navigationRef, type RouteTo, screenStepsBack } from '@/core/navigation';
import { showAddress, startAddress } from '@/platform/browserAddress';
import { setBrowserBackFallback } from '@/platform/browserBack';

import { type AddressedRoute, addressOf, routeOfAddress } from './linking';

/**
 * The phone's back: the open drawer goes, or the page on top steps back in its own history, or
 * the screen on top goes; refusals (beforeRemove) hold.
 */
function goBackAsAPhone(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  // The phones' drawer takes the back button itself while it is open.
  const drawerOpen =
    root?.type === 'drawer' &&
    (root.history ?? []).some(
      (entry) =>
        typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
    );
  if (drawerOpen) {
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: root.key });
    return true;
  }
  const route = navigationRef.getCurrentRoute();
  if (route && screenStepsBack(route.key)) return true;
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** Wires the browser's buttons and address to the navigation; gives the container's state listener. */
export function useBrowserNavigation(): () => void {
  // The screen the app was opened at, opened once the signed-in screens are there.
  // Read once: parsing the address against the linking configuration is not free on a slow phone.
  const [startRoute] = useState(() => routeOfAddress(startAddress()));
  const opening = useRef<AddressedRoute | undefined>(startRoute);
  const wasSignedIn = useRef(false);

  // Asked after every screen's or window's own handler.
  useEffect(() => setBrowserBackFallback(goBackAsAPhone), []);

  return useCallback(() => {
    if (!navigationRef.isReady()) return;
    const signedIn = navigationRef.getRootState()?.routeNames.includes(EScreens.HOME) === true;
    if (!signedIn) {
      // Signed out: a screen's address from before must not lead the next person there.
      if (wasSignedIn.current) showAddress('/');
      wasSignedIn.current = false;
      return;
    }
    wasSignedIn.current = true;
    const route = navigationRef.getCurrentRoute();
    if (!route) return;
    const pending = opening.current;
    if (pending && route.name === EScreens.ANNOUNCEMENTS_LIST) {
      opening.current = undefined;
      // The feed stays below it, as for a screen opened from the feed; its address follows.
      // A name and its parameters, paired by the linking configuration.
      navigate(...([pending.name, pending.params] as RouteTo));
      return;
    }
    const address = addressOf(route);
    if (address !== undefined) showAddress(address);
  }, []);
}
