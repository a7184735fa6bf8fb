import { RouteSets, type RouteSetsProps } from './RouteSets';

// On the phones the whole app is one bundle: the routes are drawn with the first window, as ever.

/** The navigation container with the route set the sign-in state calls for. */
export function DeferredRouteSets(props: RouteSetsProps) {
  return <RouteSets {...props} />;
}

/** Whether the route sets are drawn yet; `needed` says the loading window no longer covers them. */
export const useRouteSetsShown: (needed: boolean) => boolean = () => true;
