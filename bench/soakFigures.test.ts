/*
 * Checks the slope fitted to heap samples and the comparison of page counts on small hand-made
 * figures, with no browser involved.
 */
import { countsGrown, growthPerRound } from './soakFigures';

/**
 * A heap's position sets its round: five heaps at the default step stand at rounds 0 to 40.
 */
const samples = (heaps: number[], every = 10) =>
  heaps.map((heapBytes, i) => ({ round: i * every, heapBytes }));

describe('heap growth per round over long use', () => {
  it.each<[string, number[], number, number]>([
    ['a steady leak of 1 KB a round', [0, 10, 20, 30, 40].map((kb) => kb * 1024), 0, 1024],
    ['flat with the noise of collections', [5000, 5400, 4800, 4800, 5400, 5000], 0, 0],
    // Growth while caches fill during the first rounds is left out from round 20 on.
    ['growth that stops once the caches are full', [0, 50_000, 100_000, 100_000, 100_000], 20, 0],
  ])('%s', (_name, heaps, fromRound, expected) => {
    // Precision 0 accepts a slope less than half a byte per round away.
    expect(growthPerRound(samples(heaps), fromRound)).toBeCloseTo(expected, 0);
  });

  it('refuses to make a slope out of one sample', () => {
    // The samples fall at rounds 0, 10 and 20, so the cut at 20 keeps one.
    expect(() => growthPerRound(samples([1, 2, 3]), 20)).toThrow(/fewer than two/);
  });
});

describe('what the page still holds after the rounds', () => {
  it('names each count that grew, and only those', () => {
    // Equal nodes and fewer listeners are both left out: only a strict rise counts.
    expect(
      countsGrown(
        { documents: 2, nodes: 900, listeners: 120 },
        { documents: 3, nodes: 900, listeners: 110 },
      ),
    ).toEqual([{ name: 'documents', warm: 2, after: 3 }]);
  });
});
