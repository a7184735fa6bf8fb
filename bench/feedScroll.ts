// The announcements feed with a thousand cards, in Chromium against the demo server:
// 1. smoothness: frame intervals, long tasks and cards held while scrolling the whole feed;
// 2. long-task time of a scroll through the whole feed with the CPU 4x slower, against a plain
//    FlatList of the same cards built from bench/feedBaseline/ and scrolled the same way;
// 3. card renders per appended page (each page's answer held until the list is at rest);
// 4. the signed-in start figures of bench/startup.ts (`npm run bench:start` runs them alone).
// Run with `npm run bench:feed`; prints the figures and the goals, exits 1 when a goal is missed.
// FEED_BENCH_CARDS sets the number of cards (1000), FEED_BENCH_SKIP_BUILD=1 uses the builds as
// they are (dist-web/ and bench/results/feed-baseline/).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import clients from '../clients.json';
import { launchChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { type SeedObject, startTestServer } from '../server/src/testing';
import { longTaskTime, percentile } from './feedFigures';
import { measureStartup, startupLines, startupMisses } from './startup';
import {
  type CardRenderCounts,
  type FeedBenchWindow,
  installPageProbes,
  installRenderCounter,
  NAME_HELPER_SHIM,
} from './feedProbes';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const BASELINE_DIR = path.join(OUT, 'feed-baseline');
const BASELINE_PATH = '/bench/feed-baseline';
const CARDS = Number(process.env.FEED_BENCH_CARDS ?? 1000);
const APP_ORIGIN = new URL(clients.demo.apiBaseUrl).origin;
const FIRST_ID = 10_000;
const LAST_ID = FIRST_ID + CARDS - 1;
const CPU_SLOWDOWN = 4;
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

/** The plain-list page: the app's page with the baseline bundle in place of the app's. */
function baselinePage(): string {
  const html = readFileSync(path.join(ROOT, 'dist-web', 'index.html'), 'utf8');
  const withScript = html.replace(
    /<script src="[^"]*"([^>]*)><\/script>/,
    `<script src="${BASELINE_PATH}.js"$1></script>`,
  );
  if (withScript === html) throw new Error('dist-web/index.html has no script to replace');
  return withScript;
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
      'true',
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

/** Every announcement record as the server sends it, page after page, as a person would get it. */
async function allRecords(apiBaseUrl: string, appToken: string): Promise<unknown[]> {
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

async function newPage(browser: Browser, serverOrigin: string, probes: string[]): Promise<Page> {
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

async function signIn(page: Page): Promise<void> {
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

// Runs in the page: how many cards it holds, and whether the last card or the loading block is on
// the screen (Playwright's visibility does not look at the viewport).
const viewProbe = (lastId: string) => `(() => {
  const lastId = ${JSON.stringify(lastId)};
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
  };
  return {
    cards: document.querySelectorAll('[data-testid^="feed.card."]:not([data-testid^="feed.card.placeholder."])').length,
    lastInView: onScreen(document.querySelector('[data-testid="' + lastId + '"]')),
    loadingInView: onScreen(document.querySelector('[data-testid="feed.footer.loading"]')),
  };
})()`;

interface View {
  cards: number;
  lastInView: boolean;
  loadingInView: boolean;
}

interface ScrollRun {
  reachedEnd: boolean;
  seconds: number;
  maxCards: number;
  cardsAtEnd: number;
  pageWaits: number[];
}

/** A steady wheel down the list, like a thumb flicking through it, until the last card shows. */
async function scrollThrough(page: Page, label: string): Promise<ScrollRun> {
  const box = await page.getByTestId('feed.list').boundingBox();
  if (!box) throw new Error('the feed is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastId = `feed.card.${LAST_ID}`;
  const probe = async () => (await page.evaluate(viewProbe(lastId))) as View;
  const pageWaits: number[] = [];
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
    if (view.loadingInView) {
      const waitStart = Date.now();
      while (view.loadingInView && Date.now() - waitStart < 30_000) {
        await page.waitForTimeout(10);
        view = await probe();
      }
      pageWaits.push(Date.now() - waitStart);
    }
  }
  return {
    reachedEnd: view.lastInView,
    seconds: Number(((Date.now() - started) / 1000).toFixed(1)),
    maxCards,
    cardsAtEnd: view.cards,
    pageWaits,
  };
}

const benchState = (page: Page) =>
  page.evaluate(() => (window as unknown as FeedBenchWindow).__feedBench);

async function withCpuSlowdown<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Scrolls the whole list CPU-slowed and adds up the long tasks of that scroll. */
async function slowedScroll(page: Page, label: string) {
  const from = await page.evaluate(() => performance.now());
  const run = await withCpuSlowdown(page, () => scrollThrough(page, label));
  const { longTasks } = await benchState(page);
  return { ...run, longTasks: longTaskTime(longTasks, from) };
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

async function oursSlowed(browser: Browser, serverOrigin: string) {
  const page = await newPage(browser, serverOrigin, [script(installPageProbes)]);
  await signIn(page);
  const result = await slowedScroll(page, 'feed, CPU 4x slower');
  await page.context().close();
  return result;
}

async function plainListSlowed(browser: Browser, serverOrigin: string, records: unknown[]) {
  const page = await newPage(browser, serverOrigin, [
    `window.__FEED_BENCH_RECORDS__ = ${JSON.stringify(records)};`,
    script(installPageProbes),
  ]);
  const bundle = readFileSync(path.join(BASELINE_DIR, 'feed-baseline.js'));
  const html = baselinePage();
  await page.route(`${APP_ORIGIN}${BASELINE_PATH}*`, (route) =>
    new URL(route.request().url()).pathname.endsWith('.js')
      ? route.fulfill({ body: bundle, contentType: 'text/javascript' })
      : route.fulfill({ body: html, contentType: 'text/html' }),
  );
  await page.goto(`${APP_ORIGIN}${BASELINE_PATH}.html`);
  await page.getByTestId(`feed.card.${FIRST_ID}`).waitFor({ timeout: 60_000 });
  const result = await slowedScroll(page, 'plain FlatList, CPU 4x slower');
  await page.context().close();
  return result;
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

async function main(): Promise<void> {
  if (process.env.FEED_BENCH_SKIP_BUILD !== '1') ensureWebBuild(ROOT, 'dist-web');
  buildBaseline();
  const demo = JSON.parse(readFileSync(path.join(ROOT, 'server/seeds/demo.json'), 'utf8'));
  const seed = seedWithAnnouncements(demo, CARDS);
  const pageSize = pageSizeOf(seed);
  const server = await startTestServer({ seed, webDir: path.join(ROOT, 'dist-web') });
  console.log(`demo server with ${CARDS} announcements at ${server.origin}`);
  const browser = await launchChromium();
  try {
    const anaToken = (demo as { people: { colNome: string; appToken: string }[] }).people.find(
      (person) => person.colNome === 'Ana Souza',
    )?.appToken;
    if (!anaToken) throw new Error('the demo seed has no Ana Souza');
    const records = await allRecords(server.apiBaseUrl, anaToken);

    console.log('1/5 smoothness');
    const smooth = await smoothness(browser, server.origin);
    console.log('2/5 the feed, CPU 4x slower');
    const ours = await oursSlowed(browser, server.origin);
    console.log('3/5 the plain FlatList, CPU 4x slower');
    const plain = await plainListSlowed(browser, server.origin, records);
    console.log('4/5 renders per appended page');
    const appends = await rendersPerAppend(browser, server.origin, pageSize);
    console.log('5/5 signed-in start (bench/startup.ts)');
    const start = await measureStartup();

    const share = plain.longTasks.ms > 0 ? ours.longTasks.ms / plain.longTasks.ms : NaN;
    const result = {
      cards: CARDS,
      pageSize,
      smoothness: smooth,
      slowedScroll: { cpuSlowdown: CPU_SLOWDOWN, ours, plainFlatList: plain },
      longTaskShareOfPlainList: Number(share.toFixed(3)),
      rendersPerAppend: appends,
      signedInStart: start,
      goals: GOALS,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(path.join(OUT, 'feed-scroll.json'), `${JSON.stringify(result, null, 2)}\n`);

    const newCards = appends.map((a) => a.newCards);
    const existing = appends.map((a) => a.existingCards);
    const remounted = appends.map((a) => a.remounted);
    const lines = [
      `Feed benchmark: ${CARDS} announcements, ${pageSize} a page, 390x844 Chromium`,
      `smoothness (CPU as is): p95 frame ${smooth.p95FrameMs} ms (goal <= ${GOALS.p95FrameMs}), ` +
        `slow frames ${smooth.slowFrameShare} (goal <= ${GOALS.slowFrameShare}), ` +
        `at most ${smooth.maxCardsInPage} cards in the page (goal <= ${GOALS.maxCardsInPage}), ` +
        `page waits p50 ${smooth.pageWaitsMsP50} ms, max ${smooth.pageWaitsMsMax} ms, ${smooth.seconds} s`,
      `whole-feed scroll, CPU ${CPU_SLOWDOWN}x slower:`,
      `  long-task time: ours ${ours.longTasks.ms} ms in ${ours.longTasks.count} tasks, ` +
        `plain FlatList ${plain.longTasks.ms} ms in ${plain.longTasks.count} tasks; ` +
        `ours / plain = ${result.longTaskShareOfPlainList} (goal <= ${GOALS.longTaskShareOfPlainList})`,
      `  cards mounted at the end: ours ${ours.cardsAtEnd}, plain FlatList ${plain.cardsAtEnd}` +
        ` (most at once: ${ours.maxCards} and ${plain.maxCards}); ${ours.seconds} s and ${plain.seconds} s`,
      `card renders per appended page (${appends.length} pages): new cards [${newCards.join(', ')}] ` +
        `(goal ${pageSize} each), earlier cards again [${existing.join(', ')}] ` +
        `(goal ${GOALS.existingCardRendersPerAppend}), earlier cards remounted [${remounted.join(', ')}]`,
      ...startupLines(start),
    ];
    console.log(lines.join('\n'));

    const misses = [
      !smooth.reachedEnd && 'the smoothness scroll did not reach the end',
      !ours.reachedEnd && 'the slowed scroll of the feed did not reach the end',
      !plain.reachedEnd && 'the slowed scroll of the plain list did not reach the end',
      smooth.p95FrameMs > GOALS.p95FrameMs && 'p95 frame interval',
      smooth.slowFrameShare > GOALS.slowFrameShare && 'share of slow frames',
      smooth.maxCardsInPage > GOALS.maxCardsInPage && 'cards held in the page',
      !(share <= GOALS.longTaskShareOfPlainList) && 'long-task time against the plain FlatList',
      newCards.some((n) => n !== pageSize) && 'new card renders per appended page',
      existing.some((n) => n !== GOALS.existingCardRendersPerAppend) &&
        'earlier cards drawn again on append',
      ...startupMisses(start),
    ].filter(Boolean);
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
