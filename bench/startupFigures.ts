// Figures of the start-up benchmark, computed from what the proxy saw and the page reported.
import { type RequestChain, sequentialRoundTrips, type TimedRequest } from './feedFigures';
import type { ProxiedRequest } from './latencyProxy';

/** Goals of the start-up figures. */
export const START_GOALS = {
  /** (first card − blank first paint) / added latency per request. */
  latencyUnits: 4,
  /** Sequential round trips beyond the page and its script. */
  roundTrips: 3,
  /** The same when the chain holds a token renewal. */
  roundTripsWithRenewal: 4,
  /** First card with no added latency / blank first paint. */
  zeroLatencyRatio: 3,
} as const;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const FILE_HASH = /[.-][0-9a-f]{16,}(?=\.[a-z0-9]+$)/;

/** A short name for a request: the API operation, or the file without its content hash. */
export function requestName(request: Pick<ProxiedRequest, 'method' | 'path' | 'status'>): string {
  const pathname = request.path.split('?')[0];
  const api = /^\/api\/(?:v2\/)?(.+)$/.exec(pathname);
  const base = api ? api[1] : (pathname.split('/').pop() ?? '').replace(FILE_HASH, '') || 'page';
  const ok = request.status === 200 || request.status === 304;
  return ok ? base : `${base} ${request.status}`;
}

export interface StartChain extends RequestChain {
  /** Round trips of the chain other than the page itself and its entry script. */
  beyondPage: number;
  /** The chain holds a token request. */
  renewsToken: boolean;
}

/** Requests the browser makes of its own accord, which nothing in the page waits for. */
const BROWSER_OWN = /^\/favicon\.ico$/;

/** Font files, by their path. */
export const isFontPath = (path: string): boolean => /\.(ttf|otf|woff2?)(\?|$)/.test(path);

/**
 * The round trips the first card waited for: the longest run of requests each sent only after
 * the one before had its answer, ending with the request that brought the card's data (the first
 * answered one `isCardRequest` accepts; without one, any request answered by `until`), and how
 * many of them are neither the page (`pagePath`) nor its script (`scriptPath`). Requests that
 * `offPath` accepts are known not to hold the card back (it came while they were held): they
 * only ran at the same time.
 */
export function startChain(
  requests: readonly ProxiedRequest[],
  until: number,
  paths: { page: string; script: string },
  isCardRequest: (request: ProxiedRequest) => boolean,
  offPath: (request: ProxiedRequest) => boolean = () => false,
): StartChain {
  const pathOf = (r: ProxiedRequest) => r.path.split('?')[0];
  const considered = requests.filter(
    (r) => r.end <= until && !BROWSER_OWN.test(pathOf(r)) && !offPath(r),
  );
  const card = considered
    .filter((r) => isCardRequest(r) && r.status === 200)
    .sort((a, b) => a.end - b.end)[0];
  const before = card ? considered.filter((r) => r.end <= card.start) : considered;
  // Each request under a name of its own, so that the chain maps back to the requests.
  const timed: TimedRequest[] = before.map((r, i) => ({
    name: String(i),
    start: r.start,
    end: r.end,
  }));
  const found = sequentialRoundTrips(timed, card ? card.start : until);
  const links = [...found.chain.map((i) => before[Number(i)]), ...(card ? [card] : [])];
  const beyondPage = links.filter((r) => ![paths.page, paths.script].includes(pathOf(r))).length;
  return {
    roundTrips: links.length,
    chain: links.map(requestName),
    beyondPage,
    renewsToken: links.some((r) => pathOf(r).endsWith('/security/token')),
  };
}

export interface StartRun {
  /** ms from the start of navigation. */
  appFirstCardMs: number;
  blankFirstPaintMs: number;
  chain: StartChain;
}

export interface StartFigures {
  /** Median over runs of (first card − blank first paint) / latency, at the added latency. */
  latencyUnits: number;
  /** Median of the sequential round trips beyond the page and its script, at the added latency. */
  roundTrips: number;
  /** Median over runs of first card / blank first paint, with no added latency. */
  zeroLatencyRatio: number;
  /** Whether each figure meets its goal. */
  met: { latencyUnits: boolean; roundTrips: boolean; zeroLatencyRatio: boolean };
}

/** The three start figures from runs paired with the blank app's, at the added latency and at none. */
export function startFigures(
  latencyMs: number,
  slowRuns: readonly StartRun[],
  fastRuns: readonly StartRun[],
): StartFigures {
  const latencyUnits = median(
    slowRuns.map((run) => (run.appFirstCardMs - run.blankFirstPaintMs) / latencyMs),
  );
  const roundTrips = median(slowRuns.map((run) => run.chain.beyondPage));
  const zeroLatencyRatio = median(
    fastRuns.map((run) => run.appFirstCardMs / run.blankFirstPaintMs),
  );
  // A start that renews its token may take one round trip more.
  const renews = slowRuns.some((run) => run.chain.renewsToken);
  const tripGoal = renews ? START_GOALS.roundTripsWithRenewal : START_GOALS.roundTrips;
  return {
    latencyUnits,
    roundTrips,
    zeroLatencyRatio,
    met: {
      latencyUnits: latencyUnits <= START_GOALS.latencyUnits,
      roundTrips: roundTrips <= tripGoal,
      zeroLatencyRatio: zeroLatencyRatio <= START_GOALS.zeroLatencyRatio,
    },
  };
}
