/*
 * Checks the feed benchmark's arithmetic on small invented readings, with no browser involved.
 * Request chains, long tasks, main-thread counters and ratios between runs are each tested alone,
 * with inputs chosen so that a boundary or a missing value changes the answer.
 */
import {
  longTaskTime,
  mainThreadDelta,
  median,
  medianRatios,
  metricsFrom,
  sequentialRoundTrips,
  type TimedRequest,
} from './feedFigures';

const at = (name: string, start: number, end: number): TimedRequest => ({ name, start, end });

describe('sequential round trips before the first card', () => {
  // Each row gives the requests, the time of the first card, and the expected length and names of
  // the chain. In the sign-in row GetCompanyInfo overlaps the token request, so it adds no step.
  // EditoriesGet and Cards_Carregar both reach depth 4, and the one answered last, at 70, ends the
  // chain.
  it.each<[string, TimedRequest[], number, number, string[]]>([
    ['nothing sent', [], 100, 0, []],
    [
      'the sign-in chain, with reads that ran beside it',
      [
        at('GetPersonData 401', 0, 10),
        at('GetCompanyInfo', 1, 30),
        at('token', 12, 20),
        at('GetPersonData', 21, 40),
        at('EditoriesGet', 41, 60),
        at('Cards_Carregar', 41, 70),
      ],
      100,
      4,
      ['GetPersonData 401', 'token', 'GetPersonData', 'Cards_Carregar'],
    ],
    ['two requests side by side count once', [at('a', 0, 10), at('b', 5, 15)], 100, 1, ['b']],
    [
      'a request answered after the first card is left out',
      [at('a', 0, 10), at('b', 11, 20), at('late', 21, 200)],
      100,
      2,
      ['a', 'b'],
    ],
    [
      'one sent the moment the other was answered waited for it',
      [at('a', 0, 10), at('b', 10, 20)],
      100,
      2,
      ['a', 'b'],
    ],
  ])('%s', (_case, requests, until, roundTrips, chain) => {
    expect(sequentialRoundTrips(requests, until)).toEqual({ roundTrips, chain });
  });
});

it('adds up only the long tasks that began once the scroll did', () => {
  const tasks = [
    { start: 5, duration: 120 },
    { start: 50, duration: 60.4 },
    { start: 90, duration: 70.3 },
  ];
  // The task starting exactly at 50 counts. Rounding comes after the sum: 60.4 + 70.3 = 130.7
  // gives 131, where rounding each task first would give 130.
  expect(longTaskTime(tasks, 50)).toEqual({ count: 2, ms: 131 });
});

describe('main-thread figures of a scroll', () => {
  it('takes the counters between two readings in ms, the benchmark’s DevTools commands left out', () => {
    const before = metricsFrom([
      { name: 'TaskDuration', value: 1 },
      { name: 'ScriptDuration', value: 0.5 },
      { name: 'DevToolsCommandDuration', value: 0.1 },
      { name: 'LayoutDuration', value: 0.2 },
    ]);
    const after = metricsFrom([
      { name: 'TaskDuration', value: 4 },
      { name: 'ScriptDuration', value: 1.75 },
      { name: 'DevToolsCommandDuration', value: 0.6 },
      { name: 'LayoutDuration', value: 0.45 },
    ]);
    // Task time grew by 3 s, of which 0.5 s was probes, leaving 2500 ms. No reading has a style
    // counter, and a missing counter reads as 0.
    expect(mainThreadDelta(before, after)).toEqual({
      taskMs: 2500,
      scriptMs: 1250,
      layoutMs: 250,
      styleMs: 0,
      probeMs: 500,
    });
  });

  it('pairs each run of ours with the plain run beside it and takes the median ratio', () => {
    // Runs pair up by index, so the order of both lists matters. Dividing the two medians instead
    // would give 9 / 55, about 0.164.
    const ours = [{ ms: 10 }, { ms: 30 }, { ms: 8 }, { ms: 5 }];
    const plain = [{ ms: 100 }, { ms: 100 }, { ms: 0 }, { ms: 10 }];
    // Ratios 0.1, 0.3 and 0.5; the run whose plain figure is 0 makes none.
    expect(medianRatios(ours, plain, ['ms'])).toEqual({ ms: 0.3 });
    // With an even count the median is the mean of the middle two, here 2 and 3.
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });
});
