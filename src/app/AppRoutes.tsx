import { useEffect } from 'react';

import { ModalController } from '@/modals/ModalController';
import { AuthenticatedRoutes } from '@/navigation/AuthenticatedRoutes';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { useAppSelector } from '@/store';

import { NotAuthenticatedRoutes } from './NotAuthenticatedRoutes';

/** The status windows in every state, and the route set that the sign-in state calls for. */
export function AppRoutes() {
  const signedIn = useAppSelector((state) => !!state.auth.user);

  // Sign-in screens are laid out for portrait only.
  useEffect(() => {
    void (signedIn ? unlockOrientation() : lockPortrait());
  }, [signedIn]);

  return (
    <>
      <ModalController />
      {signedIn ? <AuthenticatedRoutes /> : <NotAuthenticatedRoutes />}
    </>
  );
}
