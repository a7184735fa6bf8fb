import { useEffect, useState } from 'react';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { ModalController } from '@/modals/ModalController';
import { lazyScreen } from '@/navigation/lazyScreen';
import { afterFirstPaint } from '@/platform/firstPaint';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { AuthCreators, useAppDispatch, useAppSelector } from '@/store';

import type { RouteSetsProps } from './RouteSets';

// Navigation, both route sets and the query cache are no part of the first window: in the browser
// build their code is one chunk, fetched once that window is drawn, while the start's sign-in
// requests run. On the phones the bundler keeps it inline.
const RouteSets = lazyScreen<RouteSetsProps>(() => import('./RouteSets').then((m) => m.RouteSets));

/**
 * The status windows in every state, and the route set that the sign-in state calls for. Whenever
 * no user is held (at start, after a sign-out) the sign-in stack opens and the automatic sign-in
 * runs once.
 */
export function AppRoutes() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => !!state.auth.user);
  const isLoading = useAppSelector((state) => state.application.isLoading);
  
  // Sign-in screens are laid out for portrait only.
  useEffect(() => {
    void (signedIn ? unlockOrientation() : lockPortrait());
  }, [signedIn]);

  // Started here rather than by the sign-in screen, so that the start's requests do not wait for
  // the navigation code.
  useEffect(() => {
    if (!signedIn) void dispatch(AuthCreators.automaticLogin());
  }, [signedIn, dispatch]);

  // The routes are drawn (and their code fetched) after the first paint, or as soon as the
  // loading window gives way to them; once drawn they stay.
  const [routesShown, showRoutes] = useState(false);
  const routesNeeded = !isLoading || signedIn;
  useEffect(() => afterFirstPaint(() => showRoutes(true)), []);
  useEffect(() => {
    if (routesNeeded) showRoutes(true);
  }, [routesNeeded]);

  return (
    <>
      <ModalController />
      {routesShown || routesNeeded ? (
        <ScreenErrorBoundary>
          <RouteSets signedIn={signedIn} />
        </ScreenErrorBoundary>
      ) : null}
    </>
  );
}
