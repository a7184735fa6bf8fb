import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers outside full-screen mode refuse to lock; the screen then simply keeps rotating freely.
async function attempt(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // Nothing to do: the lock is a comfort, not a requirement.
  }
}

export function lockPortrait(): Promise<void> {
  return attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function unlockOrientation(): Promise<void> {
  return attempt(() => ScreenOrientation.unlockAsync());
}
