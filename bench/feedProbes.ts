// Scripts the feed benchmark puts in the page before the app runs. They run in the browser as
// written (page.addInitScript), so each is self-contained and talks to the benchmark through
// `window.__feedBench`.

/**
 * tsx names functions through a helper of its own (`__name`), which the page does not have: this
 * goes in first so that the scripts below run there unchanged.
 */
export const NAME_HELPER_SHIM = 'globalThis.__name = globalThis.__name || ((target) => target);';

export interface CardRenderCounts {
  /** First render of a card never drawn before. */
  first: number;
  /** A card drawn again with new properties: its component rendered once more. */
  again: number;
  /** A card drawn anew after the list had let it go (scrolled far out of the window). */
  remount: number;
}

export interface FeedBenchWindow {
  __feedBench: {
    longTasks: { start: number; duration: number }[];
    firstCardAt: number | null;
    renders: CardRenderCounts;
  };
}

/** Long tasks as the browser reports them, and when the first real card reached the page. */
export function installPageProbes(): void {
  const w = window as unknown as FeedBenchWindow;
  w.__feedBench = {
    longTasks: [],
    firstCardAt: null,
    renders: { first: 0, again: 0, remount: 0 },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__feedBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const isCard = (node: Element) => {
    const id = node.getAttribute('data-testid') ?? '';
    return id.startsWith('feed.card.') && !id.startsWith('feed.card.placeholder.');
  };
  const watcher = new MutationObserver(() => {
    if (w.__feedBench.firstCardAt !== null) return;
    const found = Array.from(document.querySelectorAll('[data-testid^="feed.card."]')).some(isCard);
    if (found) {
      w.__feedBench.firstCardAt = performance.now();
      watcher.disconnect();
    }
  });
  const start = () => watcher.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Counts card renders through the hook React offers to its developer tools, which production
 * builds call after every commit: each card's element is looked up by its test id, and a new
 * properties object on it means its component rendered again.
 */
export function installRenderCounter(): void {
  type Fiber = {
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const w = window as unknown as FeedBenchWindow;
  const seen = new Map<string, { fiber: Fiber; props: unknown }>();
  const renderers = new Map<number, unknown>();
  const countCommit = (root: { current: Fiber }) => {
    const counts = w.__feedBench?.renders;
    if (!counts) return;
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      const id = fiber.memoizedProps?.['data-testid'];
      if (typeof fiber.type !== 'string' || typeof id !== 'string') continue;
      if (!id.startsWith('feed.card.') || id.startsWith('feed.card.placeholder.')) continue;
      const known = seen.get(id);
      const props = fiber.memoizedProps;
      if (!known) counts.first += 1;
      else if (known.fiber !== fiber && known.fiber !== fiber.alternate) counts.remount += 1;
      else if (known.props !== props) counts.again += 1;
      seen.set(id, { fiber, props });
    }
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      countCommit(root);
    },
  };
}

export interface ComponentRenderWindow {
  __componentRenders: Record<string, number>;
}

/**
 * Counts renders per component name through the developer-tools hook: after each commit every
 * component fiber whose properties or state differ from the last commit's rendered once more.
 * It walks the whole tree on every commit, so it is for counting runs only, never for timings.
 */
export function installComponentRenderCounter(): void {
  type Fiber = {
    type: unknown;
    elementType: unknown;
    memoizedProps: unknown;
    memoizedState: unknown;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const w = window as unknown as ComponentRenderWindow;
  w.__componentRenders = {};
  const last = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const nameOf = (type: unknown): string | undefined => {
    if (typeof type === 'function') {
      const named = type as { displayName?: string; name?: string };
      return named.displayName || named.name || 'anonymous';
    }
    if (typeof type === 'object' && type !== null) {
      const inner = type as { displayName?: string; render?: unknown; type?: unknown };
      return inner.displayName || nameOf(inner.render) || nameOf(inner.type);
    }
    return undefined;
  };
  const countCommit = (root: { current: Fiber }) => {
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      const name = nameOf(fiber.elementType ?? fiber.type);
      if (!name) continue;
      const before = last.get(fiber) ?? (fiber.alternate ? last.get(fiber.alternate) : undefined);
      const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
      if (!before || before.props !== now.props || before.state !== now.state) {
        w.__componentRenders[name] = (w.__componentRenders[name] ?? 0) + 1;
      }
      last.set(fiber, now);
      if (fiber.alternate) last.delete(fiber.alternate);
    }
  };
  const renderers = new Map<number, unknown>();
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      countCommit(root);
    },
  };
}
