// The announcements feed with a thousand cards, in Chromium against the demo server:
// 1. smoothness: frame intervals, long tasks and cards held while scrolling the whole feed;
// 2. long-task time of a scroll through the whole feed with the CPU 4x slower, against a plain
//    FlatList of the same cards built from bench/feedBaseline/ and scrolled the same way;
// 3. card renders per appended page (each page's answer held until the list is at rest);
// 4. the signed-in start figures of bench/startup.ts (`npm run bench:start` runs them alone).
// Run with `npm run bench:feed`; prints the figures and the goals, exits 1 when a goal is missed.
// FEED_BENCH_CARDS sets the number of cards (1000), FEED_BENCH_SKIP_BUILD=1 uses the builds as
// they are (dist-web/ and bench/results/feed-baseline/), FEED_BENCH_STEPS picks steps
// (smoothness,scroll,appends,start), FEED_BENCH_RUNS the runs of the slowed scroll (3),
// FEED_BENCH_PROFILE=1 saves CPU profiles of the first slowed scroll of each side (read them with
// bench/profileSummary.ts), FEED_BENCH_UNMINIFIED=1 builds both pages unminified for that.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';

import clients from '../clients.json';
import {
  longTaskTime,
  type MainThreadFigures,
  median,
  medianRatios,
  mainThreadDelta,
  metricsFrom,
  type PerformanceMetrics,
  percentile,
} from './feedFigures';
import {
  type CardRenderCounts,
  type ComponentRenderWindow,
  installComponentRenderCounter,
  type FeedBenchWindow,
  installPageProbes,
  installRenderCounter,
  NAME_HELPER_SHIM,
} from './feedProbes';
import { appFilesAmong, plainListHtml } from './plainListPage';
import { measureStartup, startupLines, startupMisses } from './startup';
import { launchChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { type SeedObject, startTestServer } from '../server/src/testing';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
/** FEED_BENCH_UNMINIFIED=1: both pages built without minifying, so that profiles name functions. */
const UNMINIFIED = process.env.FEED_BENCH_UNMINIFIED === '1';
const WEB_DIR = UNMINIFIED ? path.join(OUT, 'web-unminified') : path.join(ROOT, 'dist-web');
const BASELINE_DIR = path.join(OUT, UNMINIFIED ? 'feed-baseline-unminified' : 'feed-baseline');
const BASELINE_PATH = '/bench/feed-baseline';
const CARDS = Number(process.env.FEED_BENCH_CARDS ?? 1000);
const APP_ORIGIN = new URL(clients.demo.apiBaseUrl).origin;
const FIRST_ID = 10_000;
const LAST_ID = FIRST_ID + CARDS - 1;
const CPU_SLOWDOWN = 4;
/** Runs of the slowed scroll on each side, for medians. */
const RUNS = Math.max(1, Number(process.env.FEED_BENCH_RUNS ?? 3));
/** FEED_BENCH_PROFILE=1: CPU profiles of the first slowed scroll of each side into bench/results/. */
const PROFILE = process.env.FEED_BENCH_PROFILE === '1';
/** FEED_BENCH_HEAP_SNAPSHOT=1: heap snapshots after the first slowed scroll of each side. */
const HEAP_SNAPSHOT = process.env.FEED_BENCH_HEAP_SNAPSHOT === '1';
/** FEED_BENCH_COUNT_RENDERS=1: renders per component during the slowed scroll (slows the page). */
const COUNT_RENDERS = process.env.FEED_BENCH_COUNT_RENDERS === '1';
const slowedProbes = () => [
  script(installPageProbes),
  ...(COUNT_RENDERS ? [script(installComponentRenderCounter)] : []),
];
/** Appended pages whose renders are counted. */
const COUNTED_APPENDS = 10;

/** Goals for a phone-sized page on this machine's Chromium (software rendering). */
export const GOALS = {
  /** 95th percentile of the intervals between frames while scrolling, in ms. */
  p95FrameMs: 50,
  /** Share of frames that took longer than 100 ms. */
  slowFrameShare: 0.02,
  /** Cards in the page at once: the list must stay windowed, not grow with the data. */
  maxCardsInPage: 80,
  /** Our long-task time while scrolling, as a share of the plain FlatList's, CPU 4x slower. */
  longTaskShareOfPlainList: 0.1,
  /** All main-thread task time of that scroll, as a share of the plain FlatList's. */
  taskShareOfPlainList: 0.6,
  /** Script time of that scroll, as a share of the plain FlatList's. */
  scriptShareOfPlainList: 1.0,
  /** JS heap once every card has been scrolled past (after GC), as a share of the plain FlatList's. */
  heapShareOfPlainList: 1.1,
  /** Cards of earlier pages drawn again when a page is appended. */
  existingCardRendersPerAppend: 0,
} as const;

type SeedAnnouncement = Record<string, unknown> & { comCodigo: number; ccmCodigo: number };

/** The demo seed with `count` announcements made from its own, in the three layouts and categories. */
export function seedWithAnnouncements(seed: SeedObject, count: number): SeedObject {
  const originals = (seed as { announcements: SeedAnnouncement[] }).announcements;
  const announcements = Array.from({ length: count }, (_, i) => {
    const model = originals[i % originals.length];
    return {
      ...model,
      comCodigo: FIRST_ID + i,
      ccmCodigo: 20_000 + i,
      comTitulo: `${String(model.comTitulo)} (${i + 1})`,
      comDtInicio: `-${i + 1}h`,
      isArchived: i >= count - 50,
      viewedBy: [],
      reactions: [],
    };
  });
  return { ...seed, announcements, comments: [] } as unknown as SeedObject;
}

function pageSizeOf(seed: SeedObject): number {
  const settings = (seed as { settings?: { announcementsPageSize?: number } }).settings;
  return settings?.announcementsPageSize ?? 10;
}

async function forwardTo(origin: string, route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const target = new URL(origin);
  url.protocol = target.protocol;
  url.host = target.host;
  const headers = { ...route.request().headers(), host: new URL(APP_ORIGIN).host };
  try {
    await route.fulfill({ response: await route.fetch({ url: url.toString(), headers }) });
  } catch (error) {
    if (!/already handled|closed|disposed/i.test(String(error))) throw error;
  }
}

/** The plain-list page: the app's page with the baseline bundle in place of all the app's scripts. */
function baselinePage(): string {
  return plainListHtml(
    readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8'),
    `${BASELINE_PATH}.js`,
  );
}

function buildBaseline(): void {
  const bundle = path.join(BASELINE_DIR, 'feed-baseline.js');
  if (process.env.FEED_BENCH_SKIP_BUILD === '1' && existsSync(bundle)) return;
  mkdirSync(BASELINE_DIR, { recursive: true });
  console.log('building the plain-list page (bench/feedBaseline)');
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'bench/feedBaseline/index.ts',
      '--dev',
      'false',
      '--minify',
      String(!UNMINIFIED),
      '--bundle-output',
      bundle,
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // Leave tsconfig.json alone: the bundler run is not a project set-up.
      env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the plain-list page did not build');
}

function buildWeb(): void {
  if (!UNMINIFIED) {
    ensureWebBuild(ROOT, 'dist-web');
    return;
  }
  console.log(`building the web app without minifying into ${path.relative(ROOT, WEB_DIR)}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--no-minify', '--output-dir', WEB_DIR],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error('the web app did not build');
}

/**
 * Every announcement record as the server sends it, page after page, as a person would get it
 * through the app's address: the server names its pictures by the address it was asked on, and a
 * page on the app's origin may not load them from the loopback address the benchmark asks on
 * (Chromium refuses it), which would leave the plain list without a single picture.
 */
async function allRecords(apiBaseUrl: string, appToken: string): Promise<unknown[]> {
  const asked = new URL(apiBaseUrl).origin;
  const records = await recordsFrom(apiBaseUrl, appToken);
  return JSON.parse(JSON.stringify(records).split(asked).join(APP_ORIGIN)) as unknown[];
}

async function recordsFrom(apiBaseUrl: string, appToken: string): Promise<unknown[]> {
  const token = await fetch(new URL('security/token', apiBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', appToken }).toString(),
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const records: unknown[] = [];
  for (let page = 0; ; page += 1) {
    const response = await fetch(new URL('v2/Cards_Carregar', apiBaseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ page, edtCodigo: 0 }),
    });
    const { data } = (await response.json()) as { data: string };
    const rows = JSON.parse(data) as { currentPage: number; totalPages: number }[];
    records.push(...rows);
    if (rows.length === 0 || rows[0].currentPage >= rows[0].totalPages) return records;
  }
}

export async function newPage(
  browser: Browser,
  serverOrigin: string,
  probes: string[],
): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  // Allowed notifications: no reminder to allow them covers the list half a minute in.
  await context.grantPermissions(['notifications'], { origin: APP_ORIGIN });
  await context.route(
    (url) => url.origin === APP_ORIGIN && !url.pathname.startsWith(BASELINE_PATH),
    (route) => forwardTo(serverOrigin, route),
  );
  for (const script of [NAME_HELPER_SHIM, ...probes]) await context.addInitScript(script);
  return context.newPage();
}

const script = (fn: () => void) => `(${fn.toString()})();`;

export async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await page.getByTestId('login.terms.checkbox').click({ timeout: 60_000 });
  await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId(`feed.card.${FIRST_ID}`).waitFor({ timeout: 60_000 });
  const welcome = page.getByTestId('modal.welcome');
  await welcome.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => undefined);
  await welcome.waitFor({ state: 'detached', timeout: 30_000 });
}

// Runs in the page: records every frame's time while the scroll goes on. A text, so that the
// TypeScript runner's helpers do not end up in code the page evaluates.
const FRAME_RECORDER = `
  window.__frames = { frames: [], run: true };
  (function tick(time) {
    if (!window.__frames.run) return;
    if (time !== undefined) window.__frames.frames.push(time);
    requestAnimationFrame(tick);
  })();
`;
const STOP_FRAMES = `(window.__frames.run = false, window.__frames.frames)`;

// Runs in the page: how many cards it holds, how many different cards it has held so far (each
// card must have been drawn once on the way down), and whether the last card or the loading block
// is on the screen (Playwright's visibility does not look at the viewport).
const viewProbe = (lastId: string) => `(() => {
  const lastId = ${JSON.stringify(lastId)};
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
  };
  const seen = (window.__cardsSeen = window.__cardsSeen || new Set());
  // Looked for inside the list only: both pages pay the same for it, whatever else they hold.
  const list = document.querySelector('[data-testid="feed.list"]') || document;
  const cards = list.querySelectorAll('[data-testid^="feed.card."]:not([data-testid^="feed.card.placeholder."])');
  for (const card of cards) seen.add(card.getAttribute('data-testid'));
  return {
    cards: cards.length,
    cardsSeen: seen.size,
    lastInView: onScreen(list.querySelector('[data-testid="' + lastId + '"]')),
    loadingInView: onScreen(list.querySelector('[data-testid="feed.footer.loading"]')),
  };
})()`;

interface View {
  cards: number;
  cardsSeen: number;
  lastInView: boolean;
  loadingInView: boolean;
}

interface ScrollRun {
  reachedEnd: boolean;
  seconds: number;
  maxCards: number;
  cardsAtEnd: number;
  /** Different cards the page has held on the way down: every card, when none was left out. */
  cardsSeen: number;
  pageWaits: number[];
}

// Runs in the page: whether the loading block is still on the screen, and nothing else, so that
// waiting for a page costs the page as little as the benchmark can make it.
const LOADING_PROBE = `(() => {
  const el = document.querySelector('[data-testid="feed.footer.loading"]');
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
})()`;

/**
 * A steady wheel down the list, like a thumb flicking through it, until the last card shows. At
 * the bottom while a page loads it looks every `waitPollMs` whether the cards came.
 */
async function scrollThrough(page: Page, label: string, waitPollMs = 10): Promise<ScrollRun> {
  const box = await page.getByTestId('feed.list').boundingBox();
  if (!box) throw new Error('the feed is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastId = `feed.card.${LAST_ID}`;
  const probe = async () => (await page.evaluate(viewProbe(lastId))) as View;
  const pageWaits: number[] = [];
  const pendingPages = new Set<Request>();
  const isPage = (request: Request) => request.url().endsWith('/Cards_Carregar');
  const onRequest = (request: Request) => {
    if (isPage(request)) pendingPages.add(request);
  };
  const onDone = (request: Request) => pendingPages.delete(request);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  let view = await probe();
  let maxCards = view.cards;
  let steps = 0;
  const started = Date.now();
  while (!view.lastInView && Date.now() - started < 900_000) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(16);
    view = await probe();
    maxCards = Math.max(maxCards, view.cards);
    steps += 1;
    if (steps % 200 === 0) {
      console.log(
        `  ${label}: ${steps} wheel turns, ${Math.round((Date.now() - started) / 1000)} s`,
      );
    }
    // At the bottom while the next page is under way: time until its cards push the block away.
    // The page is asked only once no page request is pending, so waiting costs it nothing.
    if (view.loadingInView) {
      const waitStart = Date.now();
      let loading = true;
      while (loading && Date.now() - waitStart < 30_000) {
        await page.waitForTimeout(waitPollMs);
        if (pendingPages.size > 0) continue;
        loading = (await page.evaluate(LOADING_PROBE)) as boolean;
      }
      pageWaits.push(Date.now() - waitStart);
      view = await probe();
    }
  }
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  return {
    reachedEnd: view.lastInView,
    seconds: Number(((Date.now() - started) / 1000).toFixed(1)),
    maxCards,
    cardsAtEnd: view.cards,
    cardsSeen: view.cardsSeen,
    pageWaits,
  };
}

/**
 * Fails unless a picture of the list has loaded: a side whose pictures are refused draws plain
 * shapes instead, and the comparison would no longer be between the same cards.
 */
async function expectPictures(page: Page, label: string): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="feed.list"] img')).some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 30_000 },
    );
  } catch {
    throw new Error(`${label}: no picture of the list loaded`);
  }
}

const benchState = (page: Page) =>
  page.evaluate(() => (window as unknown as FeedBenchWindow).__feedBench);

export interface CdpSession {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

export async function readMetrics(cdp: CdpSession): Promise<PerformanceMetrics> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metricsFrom(metrics);
}

/** A heap snapshot of the page, as the text DevTools reads. */
export async function heapSnapshot(cdp: CdpSession): Promise<string> {
  type Chunk = { chunk: string };
  const session = cdp as CdpSession & {
    on(event: string, listener: (payload: Chunk) => void): void;
    off(event: string, listener: (payload: Chunk) => void): void;
  };
  const chunks: string[] = [];
  const onChunk = ({ chunk }: Chunk) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/** Writes a heap snapshot of the page (read it with bench/heapSummary.ts or DevTools). */
export async function saveHeapSnapshot(cdp: CdpSession, file: string): Promise<void> {
  writeFileSync(file, await heapSnapshot(cdp));
}

/**
 * Scrolls the whole list with the CPU slowed and reads what the main thread did meanwhile: long
 * tasks, task, script, layout and style time from Chromium's counters, and, once the last card is
 * on the screen, the JS heap after a garbage collection. With `profileTo`, a CPU profile of the
 * scroll goes to that file.
 */
async function slowedScroll(page: Page, label: string, profileTo?: string) {
  const cdp = (await page.context().newCDPSession(page)) as unknown as CdpSession;
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (profileTo && PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAtStart = await readMetrics(cdp);
  const from = await page.evaluate(() => {
    const counted = window as unknown as Partial<ComponentRenderWindow>;
    if (counted.__componentRenders) counted.__componentRenders = {};
    return performance.now();
  });
  const before = await readMetrics(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profileTo && PROFILE) await cdp.send('Profiler.start');
  let run: ScrollRun;
  try {
    run = await scrollThrough(page, label, 20);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const after = await readMetrics(cdp);
  if (profileTo && PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await readMetrics(cdp);
  if (HEAP_SNAPSHOT && profileTo) {
    await saveHeapSnapshot(cdp, profileTo.replace(/\.cpuprofile$/, '.heapsnapshot'));
  }
  const { longTasks } = await benchState(page);
  if (COUNT_RENDERS) {
    const renders = await page.evaluate(
      () => (window as unknown as ComponentRenderWindow).__componentRenders,
    );
    const top = Object.entries(renders)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40);
    console.log(`  ${label}, renders: ${top.map(([name, n]) => `${name} ${n}`).join(', ')}`);
  }
  const tasks = longTaskTime(longTasks, from);
  const figures: MainThreadFigures = {
    longTaskMs: tasks.ms,
    longTasks: tasks.count,
    ...mainThreadDelta(before, after),
    heapMb: Number(((heap.JSHeapUsedSize ?? NaN) / 2 ** 20).toFixed(2)),
    heapAtStartMb: Number(((heapAtStart.JSHeapUsedSize ?? NaN) / 2 ** 20).toFixed(2)),
  };
  return { ...run, figures };
}

async function smoothness(browser: Browser, serverOrigin: string) {
  const page = await newPage(browser, serverOrigin, []);
  await signIn(page);
  await page.evaluate(FRAME_RECORDER);
  const run = await scrollThrough(page, 'smoothness');
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  await page.context().close();
  const intervals = frames
    .slice(1)
    .map((time, i) => time - frames[i])
    .sort((a, b) => a - b);
  const slow = intervals.filter((interval) => interval > 100).length;
  const waits = [...run.pageWaits].sort((a, b) => a - b);
  return {
    reachedEnd: run.reachedEnd,
    seconds: run.seconds,
    frames: intervals.length,
    p50FrameMs: Number(percentile(intervals, 0.5).toFixed(1)),
    p95FrameMs: Number(percentile(intervals, 0.95).toFixed(1)),
    p99FrameMs: Number(percentile(intervals, 0.99).toFixed(1)),
    slowFrameShare: Number((slow / Math.max(1, intervals.length)).toFixed(4)),
    maxCardsInPage: run.maxCards,
    pageWaitsMsP50: percentile(waits, 0.5),
    pageWaitsMsMax: Math.max(0, ...waits),
  };
}

async function oursSlowed(browser: Browser, serverOrigin: string, profileTo?: string) {
  const page = await newPage(browser, serverOrigin, slowedProbes());
  await signIn(page);
  await expectPictures(page, 'the feed');
  const result = await slowedScroll(page, 'feed, CPU 4x slower', profileTo);
  await page.context().close();
  return result;
}

async function plainListSlowed(
  browser: Browser,
  serverOrigin: string,
  records: unknown[],
  profileTo?: string,
) {
  const page = await newPage(browser, serverOrigin, [
    `window.__FEED_BENCH_RECORDS__ = ${JSON.stringify(records)};`,
    ...slowedProbes(),
  ]);
  const bundle = readFileSync(path.join(BASELINE_DIR, 'feed-baseline.js'));
  const html = baselinePage();
  await page.route(`${APP_ORIGIN}${BASELINE_PATH}*`, (route) =>
    new URL(route.request().url()).pathname.endsWith('.js')
      ? route.fulfill({ body: bundle, contentType: 'text/javascript' })
      : route.fulfill({ body: html, contentType: 'text/html' }),
  );
  const requested: { url: string; resourceType: string }[] = [];
  page.on('request', (request) =>
    requested.push({ url: request.url(), resourceType: request.resourceType() }),
  );
  await page.goto(`${APP_ORIGIN}${BASELINE_PATH}.html`);
  await page.getByTestId(`feed.card.${FIRST_ID}`).waitFor({ timeout: 60_000 });
  await expectPictures(page, 'the plain FlatList');
  const result = await slowedScroll(page, 'plain FlatList, CPU 4x slower', profileTo);
  await page.context().close();
  // The baseline must carry nothing of the app's, or the comparison measures part of the app twice.
  const appFiles = appFilesAmong(requested, `${BASELINE_PATH}.js`);
  if (appFiles.length > 0) {
    throw new Error(`the plain-list page loaded files of the app: ${appFiles.join(', ')}`);
  }
  return result;
}

const FIGURE_KEYS = [
  'longTaskMs',
  'taskMs',
  'scriptMs',
  'layoutMs',
  'styleMs',
  'heapMb',
  'heapAtStartMb',
] as const;

/** Runs of the feed and the plain list one after the other, and the medians of their figures. */
async function slowedComparison(browser: Browser, serverOrigin: string, records: unknown[]) {
  const ours: Awaited<ReturnType<typeof oursSlowed>>[] = [];
  const plain: Awaited<ReturnType<typeof plainListSlowed>>[] = [];
  const profile = (side: string, run: number) =>
    (PROFILE || HEAP_SNAPSHOT) && run === 1
      ? path.join(OUT, `feed-scroll-${side}.cpuprofile`)
      : undefined;
  for (let run = 1; run <= RUNS; run += 1) {
    console.log(`  run ${run} of ${RUNS}`);
    ours.push(await oursSlowed(browser, serverOrigin, profile('ours', run)));
    plain.push(await plainListSlowed(browser, serverOrigin, records, profile('plain', run)));
  }
  const medians = (runs: { figures: MainThreadFigures }[]) =>
    Object.fromEntries(
      FIGURE_KEYS.map((key) => [key, median(runs.map((r) => r.figures[key]))]),
    ) as Record<(typeof FIGURE_KEYS)[number], number>;
  return {
    runs: RUNS,
    ours,
    plain,
    medians: { ours: medians(ours), plain: medians(plain) },
    ratios: medianRatios(
      ours.map((r) => r.figures),
      plain.map((r) => r.figures),
      FIGURE_KEYS,
    ),
  };
}

/** Renders of cards when each page's answer arrives, the list at rest meanwhile. */
async function rendersPerAppend(browser: Browser, serverOrigin: string, pageSize: number) {
  const page = await newPage(browser, serverOrigin, [
    script(installPageProbes),
    script(installRenderCounter),
  ]);
  const held: (() => void)[] = [];
  await page.route('**/api/v2/Cards_Carregar', async (route) => {
    const body = route.request().postDataJSON() as { page?: number } | null;
    if (!body?.page) return route.fallback();
    await new Promise<void>((release) => held.push(release));
    await route.fallback();
  });
  await signIn(page);
  const box = await page.getByTestId('feed.list').boundingBox();
  if (!box) throw new Error('the feed is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const counts = async () => ({ ...(await benchState(page)).renders });
  const perAppend: { newCards: number; existingCards: number; remounted: number }[] = [];
  for (let append = 1; append <= COUNTED_APPENDS; append += 1) {
    const started = Date.now();
    while (held.length === 0 && Date.now() - started < 60_000) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(50);
    }
    const release = held.shift();
    if (!release) throw new Error(`page ${append} was never asked for`);
    await page.waitForTimeout(800);
    const before: CardRenderCounts = await counts();
    release();
    const lastOfPage = FIRST_ID + (append + 1) * pageSize - 1;
    await page.getByTestId(`feed.card.${lastOfPage}`).waitFor({ state: 'attached' });
    await page.waitForTimeout(800);
    const after = await counts();
    perAppend.push({
      newCards: after.first - before.first,
      existingCards: after.again - before.again,
      remounted: after.remount - before.remount,
    });
  }
  await page.context().close();
  return perAppend;
}

type Step = 'smoothness' | 'scroll' | 'appends' | 'start';
const ALL_STEPS: readonly Step[] = ['smoothness', 'scroll', 'appends', 'start'];

/** FEED_BENCH_STEPS=scroll,appends runs only those steps; all of them by default. */
function chosenSteps(value: string | undefined): Set<Step> {
  if (!value) return new Set(ALL_STEPS);
  const steps = value.split(',').map((step) => step.trim());
  const unknown = steps.filter((step) => !ALL_STEPS.includes(step as Step));
  if (unknown.length > 0) {
    throw new Error(
      `FEED_BENCH_STEPS: unknown step ${unknown.join(', ')} (${ALL_STEPS.join(', ')})`,
    );
  }
  return new Set(steps as Step[]);
}

const ms = (value: number) => `${Math.round(value)} ms`;

function scrollLines(comparison: Awaited<ReturnType<typeof slowedComparison>>): string[] {
  const { medians, ratios, ours, plain } = comparison;
  const row = (name: string, key: (typeof FIGURE_KEYS)[number], unit: (v: number) => string) =>
    `  ${name}: ours ${unit(medians.ours[key])}, plain FlatList ${unit(medians.plain[key])}; ` +
    `ours / plain ${ratios[key]}`;
  const perRun = (key: (typeof FIGURE_KEYS)[number]) =>
    ours.map((run, i) => `${run.figures[key]}/${plain[i].figures[key]}`).join(' ');
  return [
    `whole-feed scroll, CPU ${CPU_SLOWDOWN}x slower, medians of ${comparison.runs} runs ` +
      "(ratio: median of the runs' ratios):",
    `${row('long-task time', 'longTaskMs', ms)} (goal <= ${GOALS.longTaskShareOfPlainList})`,
    `${row('main-thread time', 'taskMs', ms)} (goal <= ${GOALS.taskShareOfPlainList})`,
    `${row('script time', 'scriptMs', ms)} (goal <= ${GOALS.scriptShareOfPlainList})`,
    row('layout time', 'layoutMs', ms),
    row('style time', 'styleMs', ms),
    `${row('JS heap after the scroll, after GC', 'heapMb', (v) => `${v} MB`)} ` +
      `(goal <= ${GOALS.heapShareOfPlainList})`,
    row('JS heap before the scroll (first page), after GC', 'heapAtStartMb', (v) => `${v} MB`),
    `  per run, ours/plain: long tasks ${perRun('longTaskMs')}; main thread ${perRun('taskMs')}; ` +
      `script ${perRun('scriptMs')}; heap MB ${perRun('heapMb')}`,
    `  different cards drawn on the way down: ours ${ours.map((r) => r.cardsSeen).join(', ')}, ` +
      `plain FlatList ${plain.map((r) => r.cardsSeen).join(', ')} (of ${CARDS})`,
    `  cards mounted at the end: ours ${ours[0].cardsAtEnd}, plain FlatList ${plain[0].cardsAtEnd}` +
      ` (most at once: ${ours[0].maxCards} and ${plain[0].maxCards}); ` +
      `${ours[0].seconds} s and ${plain[0].seconds} s`,
  ];
}

function scrollMisses(comparison: Awaited<ReturnType<typeof slowedComparison>>): string[] {
  const { ratios, ours, plain } = comparison;
  return [
    ours.some((run) => !run.reachedEnd) && 'the slowed scroll of the feed did not reach the end',
    plain.some((run) => !run.reachedEnd) &&
      'the slowed scroll of the plain list did not reach the end',
    !(ratios.longTaskMs <= GOALS.longTaskShareOfPlainList) &&
      'long-task time against the plain FlatList',
    !(ratios.taskMs <= GOALS.taskShareOfPlainList) && 'main-thread time against the plain FlatList',
    !(ratios.scriptMs <= GOALS.scriptShareOfPlainList) && 'script time against the plain FlatList',
    !(ratios.heapMb <= GOALS.heapShareOfPlainList) && 'JS heap against the plain FlatList',
  ].filter((miss): miss is string => typeof miss === 'string');
}

async function main(): Promise<void> {
  const steps = chosenSteps(process.env.FEED_BENCH_STEPS);
  if (process.env.FEED_BENCH_SKIP_BUILD !== '1') buildWeb();
  if (steps.has('scroll')) buildBaseline();
  const demo = JSON.parse(readFileSync(path.join(ROOT, 'server/seeds/demo.json'), 'utf8'));
  const seed = seedWithAnnouncements(demo, CARDS);
  const pageSize = pageSizeOf(seed);
  const server = await startTestServer({ seed, webDir: WEB_DIR });
  console.log(`demo server with ${CARDS} announcements at ${server.origin}`);
  const browser = await launchChromium();
  try {
    const anaToken = (demo as { people: { colNome: string; appToken: string }[] }).people.find(
      (person) => person.colNome === 'Ana Souza',
    )?.appToken;
    if (!anaToken) throw new Error('the demo seed has no Ana Souza');
    const records = await allRecords(server.apiBaseUrl, anaToken);

    const lines = [`Feed benchmark: ${CARDS} announcements, ${pageSize} a page, 390x844 Chromium`];
    const misses: string[] = [];
    const result: Record<string, unknown> = { cards: CARDS, pageSize, goals: GOALS };

    if (steps.has('smoothness')) {
      console.log('smoothness');
      const smooth = await smoothness(browser, server.origin);
      result.smoothness = smooth;
      lines.push(
        `smoothness (CPU as is): p95 frame ${smooth.p95FrameMs} ms (goal <= ${GOALS.p95FrameMs}), ` +
          `slow frames ${smooth.slowFrameShare} (goal <= ${GOALS.slowFrameShare}), ` +
          `at most ${smooth.maxCardsInPage} cards in the page (goal <= ${GOALS.maxCardsInPage}), ` +
          `page waits p50 ${smooth.pageWaitsMsP50} ms, max ${smooth.pageWaitsMsMax} ms, ${smooth.seconds} s`,
      );
      if (!smooth.reachedEnd) misses.push('the smoothness scroll did not reach the end');
      if (smooth.p95FrameMs > GOALS.p95FrameMs) misses.push('p95 frame interval');
      if (smooth.slowFrameShare > GOALS.slowFrameShare) misses.push('share of slow frames');
      if (smooth.maxCardsInPage > GOALS.maxCardsInPage) misses.push('cards held in the page');
    }

    if (steps.has('scroll')) {
      console.log(`the feed and the plain FlatList, CPU ${CPU_SLOWDOWN}x slower`);
      const comparison = await slowedComparison(browser, server.origin, records);
      result.slowedScroll = { cpuSlowdown: CPU_SLOWDOWN, ...comparison };
      lines.push(...scrollLines(comparison));
      misses.push(...scrollMisses(comparison));
    }

    if (steps.has('appends')) {
      console.log('renders per appended page');
      const appends = await rendersPerAppend(browser, server.origin, pageSize);
      result.rendersPerAppend = appends;
      const newCards = appends.map((a) => a.newCards);
      const existing = appends.map((a) => a.existingCards);
      const remounted = appends.map((a) => a.remounted);
      lines.push(
        `card renders per appended page (${appends.length} pages): new cards [${newCards.join(', ')}] ` +
          `(goal ${pageSize} each), earlier cards again [${existing.join(', ')}] ` +
          `(goal ${GOALS.existingCardRendersPerAppend}), earlier cards remounted [${remounted.join(', ')}]`,
      );
      if (newCards.some((n) => n !== pageSize)) misses.push('new card renders per appended page');
      if (existing.some((n) => n !== GOALS.existingCardRendersPerAppend)) {
        misses.push('earlier cards drawn again on append');
      }
    }

    if (steps.has('start')) {
      console.log('signed-in start (bench/startup.ts)');
      const start = await measureStartup();
      result.signedInStart = start;
      lines.push(...startupLines(start));
      misses.push(...startupMisses(start));
    }

    mkdirSync(OUT, { recursive: true });
    writeFileSync(path.join(OUT, 'feed-scroll.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(lines.join('\n'));
    if (misses.length > 0) {
      console.error(`feed goals missed: ${misses.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('feed goals met');
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
