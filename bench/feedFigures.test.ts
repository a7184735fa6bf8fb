import { longTaskTime, sequentialRoundTrips, type TimedRequest } from './feedFigures';

const at = (name: string, start: number, end: number): TimedRequest => ({ name, start, end });

describe('sequential round trips before the first card', () => {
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
  expect(longTaskTime(tasks, 50)).toEqual({ count: 2, ms: 131 });
});
