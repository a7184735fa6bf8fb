/*
 * Checks the start-up figures on hand-made requests and runs, with no browser or proxy. The chain
 * cases give startChain a timeline and compare the names, the count beyond the page and the
 * renewal flag it returns. The later cases skip the timeline: they build runs with chain counts
 * already set and check how startFigures takes medians and holds them against START_GOALS.
 */
import type { ProxiedRequest } from './latencyProxy';
import {
  isFontPath,
  median,
  requestName,
  startChain,
  startFigures,
  type StartRun,
} from './startupFigures';

/**
 * Times share the clock of `until`. A request follows another in the chain when it starts after
 * the other's answer: 0–10 then 11–20 are two round trips, while 21–30 and 21–31 ran side by side.
 */
const at = (path: string, start: number, end: number, status = 200): ProxiedRequest => ({
  method: path.startsWith('/api/') ? 'POST' : 'GET',
  path,
  status,
  start,
  end,
  bytes: 0,
  contentEncoding: '',
});

const PATHS = { page: '/', script: '/_expo/static/js/web/index-0123456789abcdef0123.js' };
const isCards = (r: ProxiedRequest) => r.path === '/api/v2/Cards_Carregar';

describe('the round trips the first card waited for', () => {
  it.each<[string, ProxiedRequest[], number, number, string[]]>([
    [
      'page, script, fonts, a refused request and its renewal, the person, the cards',
      [
        at('/', 0, 10),
        at(PATHS.script, 11, 20),
        at('/assets/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf', 21, 30),
        at('/assets/FontAwesome6_Solid.adec7d6f310bc577f05e8fe06a5daccf.ttf', 21, 31),
        at('/favicon.ico', 31, 40),
        at('/api/v2/GetPersonData', 40, 50, 401),
        at('/api/v2/GetCompanyInfo', 41, 50),
        at('/api/security/token', 51, 60),
        at('/api/v2/GetPersonData', 61, 70),
        // Side by side with the cards: not on their path.
        at('/api/v2/GetCompanyInfo', 71, 80),
        at('/api/v2/Cards_Carregar', 71, 80),
      ],
      100,
      5,
      [
        'page',
        'index.js',
        'Lato_400Regular.ttf',
        'GetPersonData 401',
        'security/token',
        'GetPersonData',
        'Cards_Carregar',
      ],
    ],
    [
      'the token beside the company and no font in the way',
      [
        at('/', 0, 10),
        at(PATHS.script, 11, 20),
        at('/api/security/token', 21, 30),
        at('/api/v2/GetCompanyInfo', 21, 29),
        at('/api/v2/GetPersonData', 31, 40),
        at('/api/v2/Cards_Carregar', 41, 50),
      ],
      100,
      3,
      ['page', 'index.js', 'security/token', 'GetPersonData', 'Cards_Carregar'],
    ],
    [
      'cards answered after the first card do not count: the longest chain before it does',
      [at('/', 0, 10), at('/api/v2/GetPersonData', 11, 20), at('/api/v2/Cards_Carregar', 21, 200)],
      100,
      1,
      ['page', 'GetPersonData'],
    ],
    [
      'fonts known to be off the path only ran at the same time',
      [
        at('/', 0, 10),
        at(PATHS.script, 11, 20),
        at('/assets/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf', 21, 30),
        at('/api/security/token', 31, 40),
        at('/api/v2/GetPersonData', 41, 50),
        at('/api/v2/Cards_Carregar', 51, 60),
      ],
      100,
      3,
      ['page', 'index.js', 'security/token', 'GetPersonData', 'Cards_Carregar'],
    ],
  ])('%s', (_case, requests, until, beyondPage, chain) => {
    // The case title picks the predicate, so renaming the fonts case changes its result: the Lato
    // request at 21–30 would stay between script and token and give 4 beyond the page instead of
    // 3.
    const offPath = _case.startsWith('fonts known')
      ? (r: ProxiedRequest) => isFontPath(r.path)
      : undefined;
    const found = startChain(requests, until, PATHS, isCards, offPath);
    expect(found.chain).toEqual(chain);
    expect(found.beyondPage).toBe(beyondPage);
    expect(found.renewsToken).toBe(chain.includes('security/token'));
  });
});

it('names requests by operation or by file without its content hash', () => {
  expect(requestName({ method: 'POST', path: '/api/v2/GetPersonData', status: 401 })).toBe(
    'GetPersonData 401',
  );
  // The query is cut off first, which leaves '/' with an empty last segment, hence 'page'. A 304
  // counts as success and adds no status.
  expect(requestName({ method: 'GET', path: '/?x=1', status: 304 })).toBe('page');
  expect(
    requestName({
      method: 'GET',
      path: '/assets/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf',
      status: 200,
    }),
  ).toBe('Lato_700Bold.ttf');
});

describe('start figures', () => {
  // The 2 stands for the page and its script. startFigures reads just `beyondPage` and
  // `renewsToken` from the chain, so the names can stay empty.
  const run = (app: number, blank: number, beyondPage: number, renewsToken: boolean): StartRun => ({
    appFirstCardMs: app,
    blankFirstPaintMs: blank,
    chain: { roundTrips: beyondPage + 2, chain: [], beyondPage, renewsToken },
  });

  it('takes medians over runs paired with the blank app', () => {
    const slow = [run(2000, 800, 5, true), run(1800, 700, 5, true), run(5000, 800, 6, true)];
    const fast = [run(1500, 250, 0, true), run(700, 250, 0, true), run(800, 200, 0, true)];
    const figures = startFigures(200, slow, fast);
    // (2000-800)/200 = 6, (1800-700)/200 = 5.5, (5000-800)/200 = 21
    expect(figures.latencyUnits).toBe(6);
    // Sorted 5, 5, 6 gives 5, above even the goal of 4 for starts that renew the token.
    expect(figures.roundTrips).toBe(5);
    // 6, 2.8, 4
    expect(figures.zeroLatencyRatio).toBe(4);
    expect(figures.met).toEqual({
      latencyUnits: false,
      roundTrips: false,
      zeroLatencyRatio: false,
    });
  });

  // Goals are inclusive: 4 trips pass with a renewal, where the goal is 4, and fail without one,
  // where it is 3.
  it.each([
    [4, true, true],
    [4, false, false],
    [3, false, true],
  ])('%i round trips, token renewed %s: within the goal %s', (trips, renews, met) => {
    const runs = [run(1000, 800, trips, renews)];
    expect(startFigures(200, runs, runs).met.roundTrips).toBe(met);
  });

  it('has the middle value, or the mean of the two middle ones', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // NaN compares false with any goal, so figures without runs are never reported as met.
    expect(median([])).toBeNaN();
  });
});
