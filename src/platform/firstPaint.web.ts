/**
 * Calls `callback` once the browser has painted the page's first content (a text, a picture), so
 * that what it starts cannot hold that paint back; returns a cancel. Without paint timing it waits
 * for the second frame instead.
 */
export function afterFirstPaint(callback: () => void): () => void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => callback());
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }
  let settled = false;
  // `buffered` also reports a paint that came before the observer, in a later task.
  const observer = new PerformanceObserver((list) => {
    if (settled || list.getEntriesByName('first-contentful-paint').length === 0) return;
    settled = true;
    observer.disconnect();
    callback();
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => {
    settled = true;
    observer.disconnect();
  };
}
