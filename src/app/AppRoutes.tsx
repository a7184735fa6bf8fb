import { useEffect } from 'react';

import { ModalController } from '@/modals/ModalController';
import { lazyScreen } from '@/navigation/lazyScreen';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { useAppSelector } from '@/store';

import { NotAuthenticatedRoutes } from './NotAuthenticatedRoutes';

// The signed-in navigation (drawer, feed, cards) is no part of the first window: its code is
// fetched once that window is drawn, while the start's own requests run.
const AuthenticatedRoutes = lazyScreen(() =>
  import('@/navigation/AuthenticatedRoutes').then((m) => m.AuthenticatedRoutes),
);

/** The status windows in every state, and the route set that the sign-in state calls for. */
export function AppRoutes() {
  const signedIn = useAppSelector((state) => !!state.auth.user);

  // Sign-in screens are laid out for portrait only.
  useEffect(() => {
    void (signedIn ? unlockOrientation() : lockPortrait());
  }, [signedIn]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(AuthenticatedRoutes.preload, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <>
      <ModalController />
      {signedIn ? <AuthenticatedRoutes /> : <NotAuthenticatedRoutes />}
    </>
  );
}
