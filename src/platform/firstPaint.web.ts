/**
 * Calls `callback` once the browser has drawn the page's first frame, so that what it starts
 * cannot hold that frame back; returns a cancel. The first contentful paint settles it when it
 * comes first; otherwise the second animation frame does: a first window that fades in counts as
 * no contentful paint until it is opaque, and waiting for that would hold back what it starts.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    stop();
    callback();
  };

  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(settle);
  });

  let observer: PerformanceObserver | undefined;
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    // `buffered` also reports a paint that came before the observer, in a later task.
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) settle();
    });
    observer.observe({ type: 'paint', buffered: true });
  }

  function stop() {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
    observer?.disconnect();
  }
  return () => {
    settled = true;
    stop();
  };
}
