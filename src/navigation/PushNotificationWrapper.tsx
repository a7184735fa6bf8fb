import { type ReactNode, useEffect } from 'react';

import { startPushHandling, stopPushHandling } from './pushRegistration';

export interface PushNotificationWrapperProps {
  /** While true, the push token is kept current and opened notifications are carried out. */
  isAuthenticated: boolean;
  children?: ReactNode;
}

/** Handles push notifications for the signed-in screens it wraps, which it draws unchanged. */
export function PushNotificationWrapper({
  isAuthenticated,
  children,
}: PushNotificationWrapperProps) {
  useEffect(() => {
    if (!isAuthenticated) return;
    startPushHandling();
    return stopPushHandling;
  }, [isAuthenticated]);

  return <>{children}</>;
}
