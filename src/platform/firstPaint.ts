/**
 * Calls `callback` once the app has drawn its first frame; returns a cancel. On the phones the
 * whole app is one bundle, so nothing waits on the network after it: the next frame will do.
 */
export function afterFirstPaint(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/** Calls `callback` once the app has drawn its first frame; returns a cancel. */
export const afterFirstFrame = afterFirstPaint;
