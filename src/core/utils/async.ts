// Waiting and strictly sequential iteration.

/** Completes after `seconds` seconds. */
export function waitForXSeconds(seconds: number = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/** Calls `fn` for each element in order, each after the previous completed, pausing `delay` seconds before each. */
export async function asyncForEach<T>(
  list: readonly T[],
  fn: (element: T, index: number, list: readonly T[]) => unknown,
  delay: number = 0,
): Promise<void> {
  const items = Array.isArray(list) ? list : [];
  for (let index = 0; index < items.length; index++) {
    if (delay > 0) await waitForXSeconds(delay);
    await fn(items[index], index, items);
  }
}

/** Calls `fn` with 1, 2, ..., n - 1 in turn (none when n <= 1), pausing `delay` seconds before each. */
export async function asyncFor(
  n: number,
  fn: (i: number) => unknown,
  delay: number = 0,
): Promise<void> {
  for (let i = 1; i < n; i++) {
    if (delay > 0) await waitForXSeconds(delay);
    await fn(i);
  }
}
