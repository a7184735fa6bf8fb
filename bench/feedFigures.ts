// Figures of the feed benchmark computed from what the page reported.

export interface TimedRequest {
  /** What to call it in the report, for example "GetPersonData 401". */
  name: string;
  /** Wall-clock times in ms. */
  start: number;
  end: number;
}

export interface RequestChain {
  /** How many requests had to wait for the one before: the length of the longest chain. */
  roundTrips: number;
  /** That chain, first request first. */
  chain: string[];
}

/**
 * The longest run of requests each sent only after the previous one had its answer, among the
 * requests answered by `until`. Requests that overlap ran side by side and count once.
 */
export function sequentialRoundTrips(
  requests: readonly TimedRequest[],
  until: number,
): RequestChain {
  const done = requests.filter((r) => r.end <= until).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  const before: number[] = [];
  done.forEach((request, i) => {
    depth[i] = 1;
    before[i] = -1;
    for (let j = 0; j < i; j += 1) {
      if (done[j].end <= request.start && depth[j] + 1 > depth[i]) {
        depth[i] = depth[j] + 1;
        before[i] = j;
      }
    }
  });
  // Of equally long chains, the one answered last: it is the one the first card waited for.
  let last = -1;
  depth.forEach((d, i) => {
    if (last === -1 || d > depth[last] || (d === depth[last] && done[i].end > done[last].end)) {
      last = i;
    }
  });
  const chain: string[] = [];
  for (let i = last; i !== -1; i = before[i]) chain.unshift(done[i].name);
  return { roundTrips: last === -1 ? 0 : depth[last], chain };
}

/** Total duration of the long tasks that began at or after `from` (same clock as the entries). */
export function longTaskTime(tasks: readonly { start: number; duration: number }[], from: number) {
  const counted = tasks.filter((task) => task.start >= from);
  return {
    count: counted.length,
    ms: Math.round(counted.reduce((sum, task) => sum + task.duration, 0)),
  };
}

export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}
