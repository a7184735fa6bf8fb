/**
 * Calls `callback` once the browser has drawn the page's first content, so that what it starts
 * cannot hold that draw back; returns a cancel. The first contentful paint settles it, or the first
 * frame that shows a text, whichever comes first: a first window that fades in counts as no
 * contentful paint until it is opaque, and waiting for that would hold back what it starts.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let settled = false;
  let frame = 0;
  let observer: PerformanceObserver | undefined;

  const stop = () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
  const settle = () => {
    if (settled) return;
    settled = true;
    stop();
    callback();
  };

  // Without a way to ask whether a text shows, the second frame stands for it.
  let framesLeft = 2;
  const onFrame = () => {
    framesLeft -= 1;
    if (showsText() ?? framesLeft <= 0) settle();
    else frame = requestAnimationFrame(onFrame);
  };
  frame = requestAnimationFrame(onFrame);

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

  return () => {
    settled = true;
    stop();
  };
}

/** Whether a text of the page shows (not hidden, not fully transparent); undefined where unknown. */
function showsText(): boolean | undefined {
  if (typeof document.body?.checkVisibility !== 'function') return undefined;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (
      node.textContent?.trim() &&
      parent?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    )
      return true;
  }
  return false;
}

/**
 * Calls `callback` once the browser has drawn the page's first frame (the task after the first
 * animation frame), text or not; returns a cancel. For work that the first content must not wait
 * for but that need not wait for that content either.
 */
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
