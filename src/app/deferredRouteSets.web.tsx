import { type ComponentType, useEffect, useState } from 'react';

import { ScreenLoading } from '@/components/lazyScreen';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { afterFirstFrame, afterFirstPaint } from '@/platform/firstPaint';

import type { RouteSetsProps } from './RouteSets';

// Navigation, both route sets and the query cache are no part of the first window: their code is a
// chunk of its own, fetched once that window is drawn, while the start's sign-in requests run (for a
// person signed in here before, already once the page's first frame is drawn).
let loadedRouteSets: ComponentType<RouteSetsProps> | undefined;
let routeSetsCode: Promise<ComponentType<RouteSetsProps>> | undefined;

/** The route sets' code, fetched once; a failed fetch is forgotten, so that a new try fetches again. */
function loadRouteSets(): Promise<ComponentType<RouteSetsProps>> {
  routeSetsCode ??= import('./RouteSets').then(
    ({ RouteSets }) => (loadedRouteSets = RouteSets),
    (failure: unknown) => {
      routeSetsCode = undefined;
      throw failure ?? new Error('the navigation code did not load');
    },
  );
  return routeSetsCode;
}

async function loadForReturningPerson(): Promise<void> {
  try {
    if (await localStore.getItem(EDbKeys.APP_TOKEN)) await loadRouteSets();
  } catch {
    // Drawing them fetches again, and shows the failure.
  }
}

interface Code {
  RouteSets?: ComponentType<RouteSetsProps>;
  failure?: unknown;
}

/**
 * Fetches the route sets' code and draws them. The code arrives as a state update rather than
 * through a suspended lazy component: React draws a suspended tree again in pieces it may put
 * aside, and on a slow device the status windows' updates kept putting the whole navigation aside.
 */
function RouteSetsWhenLoaded(props: RouteSetsProps) {
  const [code, setCode] = useState<Code>(() => ({ RouteSets: loadedRouteSets }));
  useEffect(() => {
    if (code.RouteSets) return;
    let live = true;
    loadRouteSets().then(
      (RouteSets) => {
        if (live) setCode({ RouteSets });
      },
      (failure: unknown) => {
        if (live) setCode({ failure });
      },
    );
    return () => {
      live = false;
    };
  }, [code.RouteSets]);
  // To the error boundary, whose new try draws this again and so fetches again.
  if (code.failure) throw code.failure;
  const { RouteSets } = code;
  return RouteSets ? <RouteSets {...props} /> : <ScreenLoading />;
}

/**
 * The navigation container with the route set the sign-in state calls for. A failed fetch of its
 * code (offline) shows the error view with a new try, and leaves the status windows in place.
 */
export function DeferredRouteSets(props: RouteSetsProps) {
  return (
    <ScreenErrorBoundary>
      <RouteSetsWhenLoaded {...props} />
    </ScreenErrorBoundary>
  );
}

/**
 * Whether the route sets are drawn yet: from the first paint on, or as soon as they are `needed`
 * (the loading window gives way to them) if that comes first. Drawn under the status windows, the
 * navigation is there for what those windows open (the admin screen). Once drawn they stay, so
 * that a screen keeps what was typed in it while a loading window covers it again.
 */
export function useRouteSetsShown(needed: boolean): boolean {
  const [painted, setPainted] = useState(false);
  const [wasNeeded, setWasNeeded] = useState(needed);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  // A person signed in here before goes to the feed: the code need not wait for the loading
  // window's opening delay, in which the sign-in's round trips leave the page idle, and their
  // browser most likely holds it already. A first visit fetches it after the first window, so that
  // it does not take the network from that window's own files.
  useEffect(() => afterFirstFrame(() => void loadForReturningPerson()), []);
  if (needed && !wasNeeded) setWasNeeded(true);
  return painted || needed || wasNeeded;
}
