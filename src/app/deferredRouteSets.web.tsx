import { useEffect, useState } from 'react';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { lazyScreen } from '@/navigation/lazyScreen';
import { afterFirstPaint } from '@/platform/firstPaint';

import type { RouteSetsProps } from './RouteSets';

// Navigation, both route sets and the query cache are no part of the first window: their code is a
// chunk of its own, fetched once that window is drawn, while the start's sign-in requests run.
const LazyRouteSets = lazyScreen<RouteSetsProps>(() =>
  import('./RouteSets').then((m) => m.RouteSets),
);

/**
 * The navigation container with the route set the sign-in state calls for. A failed fetch of its
 * code (offline) shows the error view with a new try, and leaves the status windows in place.
 */
export function DeferredRouteSets(props: RouteSetsProps) {
  return (
    <ScreenErrorBoundary>
      <LazyRouteSets {...props} />
    </ScreenErrorBoundary>
  );
}

/**
 * Whether the route sets are drawn yet: from the first paint on, or as soon as they are `needed`
 * (the loading window gives way to them) if that comes first. Once drawn they stay, so that a
 * screen keeps what was typed in it while a loading window covers it again.
 */
export function useRouteSetsShown(needed: boolean): boolean {
  const [painted, setPainted] = useState(false);
  const [wasNeeded, setWasNeeded] = useState(needed);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  if (needed && !wasNeeded) setWasNeeded(true);
  return painted || needed || wasNeeded;
}
