// Figures of the long-use benchmark computed from the samples it took.

export interface SoakSample {
  /** Rounds of reading done when the sample was taken. */
  round: number;
  /** JS heap used after a garbage collection, in bytes. */
  heapBytes: number;
}

/**
 * Heap growth per round from `fromRound` on: the least-squares slope of the heap after GC over
 * the rounds, in bytes, so that one sample taken in the middle of a collection's noise weighs little.
 */
export function growthPerRound(samples: readonly SoakSample[], fromRound: number): number {
  const counted = samples.filter((sample) => sample.round >= fromRound);
  if (counted.length < 2) throw new Error(`fewer than two samples from round ${fromRound} on`);
  const meanRound = counted.reduce((sum, s) => sum + s.round, 0) / counted.length;
  const meanHeap = counted.reduce((sum, s) => sum + s.heapBytes, 0) / counted.length;
  let covariance = 0;
  let variance = 0;
  for (const sample of counted) {
    covariance += (sample.round - meanRound) * (sample.heapBytes - meanHeap);
    variance += (sample.round - meanRound) ** 2;
  }
  if (variance === 0) throw new Error('every sample was taken at the same round');
  return covariance / variance;
}

/** Counts the page holds, from Chromium's performance counters. */
export interface PageCounts {
  documents: number;
  nodes: number;
  listeners: number;
}

/** The counts that are higher after the rounds than after the warm-up, with both values. */
export function countsGrown(
  warm: PageCounts,
  after: PageCounts,
): { name: keyof PageCounts; warm: number; after: number }[] {
  return (Object.keys(warm) as (keyof PageCounts)[])
    .filter((name) => after[name] > warm[name])
    .map((name) => ({ name, warm: warm[name], after: after[name] }));
}
