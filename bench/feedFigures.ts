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

/** The main-thread figures of one scroll, read from Chromium's own counters (CDP Performance). */
export interface MainThreadFigures {
  /** Time of the long tasks (over 50 ms) that the page reported. */
  longTaskMs: number;
  longTasks: number;
  /** Every task of the page's main thread, without the benchmark's own DevTools commands. */
  taskMs: number;
  /** Script run in those tasks. */
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
  /** The DevTools commands the benchmark sent (probes), left out of `taskMs`. */
  probeMs: number;
  /** JS heap in use after the scroll, garbage collected first, in MB. */
  heapMb: number;
  /** The same before the scroll, with the first cards shown. */
  heapAtStartMb: number;
}

/** Metrics as CDP `Performance.getMetrics` gives them: durations in seconds, sizes in bytes. */
export type PerformanceMetrics = Readonly<Record<string, number>>;

export function metricsFrom(list: readonly { name: string; value: number }[]): PerformanceMetrics {
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Main-thread time spent between two readings of the counters, in ms. */
export function mainThreadDelta(
  before: PerformanceMetrics,
  after: PerformanceMetrics,
): Pick<MainThreadFigures, 'taskMs' | 'scriptMs' | 'layoutMs' | 'styleMs' | 'probeMs'> {
  const ms = (name: string) => Math.round(((after[name] ?? 0) - (before[name] ?? 0)) * 1000);
  const probeMs = ms('DevToolsCommandDuration');
  return {
    taskMs: ms('TaskDuration') - probeMs,
    scriptMs: ms('ScriptDuration'),
    layoutMs: ms('LayoutDuration'),
    styleMs: ms('RecalcStyleDuration'),
    probeMs,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Each figure as the median over the runs of ours / plain, where run i of each side ran one after
 * the other; a zero plain figure makes no ratio.
 */
export function medianRatios<K extends string>(
  ours: readonly Readonly<Record<K, number>>[],
  plain: readonly Readonly<Record<K, number>>[],
  keys: readonly K[],
): Record<K, number> {
  const result = {} as Record<K, number>;
  for (const key of keys) {
    const ratios = ours.flatMap((run, i) =>
      plain[i] && plain[i][key] > 0 ? [run[key] / plain[i][key]] : [],
    );
    result[key] = Number(median(ratios).toFixed(3));
  }
  return result;
}
