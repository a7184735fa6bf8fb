/** At most `max` events per key within any `windowSeconds`. */
export interface Limit {
  max: number;
  windowSeconds: number;
}

/**
 * Counts events per key over a sliding window. `blockedFor` tells how long a key must wait
 * before its next event counts again; `record` counts one.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may act now. */
  blockedFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit.max) return 0;
    return recent[recent.length - this.limit.max] + this.limit.windowSeconds * 1000 - this.now();
  }

  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.events.set(key, recent);
  }

  /** The key's events within the window, oldest first; older ones are dropped. */
  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowSeconds * 1000;
    const events = this.events.get(key) ?? [];
    // Events are recorded in time order: find the first one inside the window, instead of
    // looking at each of them on every request.
    let low = 0;
    let high = events.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (events[middle] > since) high = middle;
      else low = middle + 1;
    }
    if (low > 0) events.splice(0, low);
    if (events.length === 0) this.events.delete(key);
    return events;
  }
}
