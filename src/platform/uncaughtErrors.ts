// Uncaught script exceptions on the phones arrive through React Native's global error handler.

export type UncaughtHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): UncaughtHandler | undefined;
  setGlobalHandler(handler: UncaughtHandler): void;
}

/** Installs `handler` in front of the handler already in place, which still runs afterwards. */
export function installUncaughtHandler(handler: UncaughtHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      handler(error, isFatal);
    } catch {
      // Our reporting must not hide the crash from the default handling.
    }
    previous?.(error, isFatal);
  });
}
