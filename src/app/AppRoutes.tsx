import { useEffect } from 'react';

import { ModalController } from '@/modals/ModalController';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { AuthCreators, useAppDispatch, useAppSelector } from '@/store';

import { DeferredRouteSets, useRouteSetsShown } from './deferredRouteSets';

/**
 * The status windows in every state, and the route set that the sign-in state calls for. Whenever
 * no user is held (at start, after a sign-out) the sign-in stack opens and the automatic sign-in
 * runs once.
 */
export function AppRoutes() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => !!state.auth.user);
  const isLoading = useAppSelector((state) => state.application.isLoading);
  const routesShown = useRouteSetsShown(!isLoading || signedIn);

  // Sign-in screens are laid out for portrait only.
  useEffect(() => {
    void (signedIn ? unlockOrientation() : lockPortrait());
  }, [signedIn]);

  // Started here rather than by the sign-in screen, so that in the browser build the start's
  // requests do not wait for the navigation code.
  useEffect(() => {
    if (!signedIn) void dispatch(AuthCreators.automaticLogin());
  }, [signedIn, dispatch]);

  return (
    <>
      <ModalController />
      {routesShown ? <DeferredRouteSets signedIn={signedIn} /> : null}
    </>
  );
}
