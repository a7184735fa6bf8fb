// Long use: a day of reading in one tab. Signed in on a phone-sized Chromium page against the demo
// server, 200 rounds of reading: an announcement opened and left (by the screen's back button or
// the browser's, in turn), and every other round a drawer page opened and left the same way. The
// heap after a garbage collection is read every 10 rounds, and heap snapshots are taken halfway and
// at the end: what the page's scripts hold must grow by no more than the goal per round over the
// second half (the engine's compiled code, which grows while more of the app's functions get hot
// enough to be optimised, is shown beside it, with the slope of the whole heap), and the documents,
// DOM nodes and event listeners the page holds after the rounds must be no more than after the
// warm-up. Run with `npm run bench:soak`; prints the figures (medians of the runs) and exits 1 when
// a goal is missed. SOAK_BENCH_ROUNDS sets the rounds (200), SOAK_BENCH_RUNS the runs (3),
// SOAK_BENCH_SKIP_BUILD=1 uses dist-web/ as it is, SOAK_BENCH_SNAPSHOTS=1 keeps the snapshots of the
// first run in bench/results/ (compare them with `npx tsx bench/heapSummary.ts A B`),
// SOAK_BENCH_JS_FLAGS hands flags to the engine (`--jitless`: no compiled code at all).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { median, type PerformanceMetrics } from './feedFigures';
import {
  type CdpSession,
  heapSnapshot,
  newPage,
  readMetrics,
  seedWithAnnouncements,
  signIn,
} from './feedScroll';
import { type HeapShares, type HeapSnapshot, heapShares } from './heapSummary';
import { countsGrown, growthPerRound, type PageCounts, type SoakSample } from './soakFigures';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { startTestServer } from '../server/src/testing';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const WEB_DIR = path.join(ROOT, 'dist-web');
const ROUNDS = Math.max(20, Math.round(Number(process.env.SOAK_BENCH_ROUNDS ?? 200) / 20) * 20);
/** The growth is read over the rounds from here on: the caches and code of the first are in. */
const HALFWAY = ROUNDS / 2;
const RUNS = Math.max(1, Number(process.env.SOAK_BENCH_RUNS ?? 3));
const SNAPSHOTS = process.env.SOAK_BENCH_SNAPSHOTS === '1';
/** Rounds before the first reading, so that code, fonts and caches every round needs are in. */
const WARM_UP_ROUNDS = 10;
const SAMPLE_EVERY = 10;
/** The announcements read in turn: the same few, so that whatever grows is held, not cached. */
const CARDS_READ = 4;
const FIRST_ID = 10_000;
const DRAWER_PAGES = ['1', '2', '3'];

export const SOAK_GOALS = {
  /**
   * Growth per round over the second half of the rounds of what the page's scripts hold (the
   * heap after GC less the engine's compiled code), in bytes.
   */
  objectGrowthPerRoundBytes: 2 * 1024,
} as const;

const countsOf = (metrics: PerformanceMetrics): PageCounts => ({
  documents: metrics.Documents ?? NaN,
  nodes: metrics.Nodes ?? NaN,
  listeners: metrics.JSEventListeners ?? NaN,
});

/** The screen's content in its frame: the round waits for it, as a reader would. */
async function frameShows(page: Page, screenId: string, frameId: string): Promise<void> {
  await page
    .getByTestId(screenId)
    .last()
    .locator(`iframe[data-testid="${frameId}"]`)
    .contentFrame()
    .locator('body *')
    .first()
    .waitFor({ timeout: 30_000 });
}

/** Leaves the screen on top by its back button or the browser's, and waits until it is gone. */
async function leave(page: Page, screenId: string, backId: string, byBrowser: boolean) {
  const screens = page.getByTestId(screenId);
  if (byBrowser) await page.goBack();
  else await screens.last().getByTestId(backId).click();
  await page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0,
    screenId,
  );
}

async function oneRound(page: Page, round: number): Promise<void> {
  const byBrowser = round % 4 >= 2;
  const card = page.getByTestId(`feed.card.${FIRST_ID + (round % CARDS_READ)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await frameShows(page, 'announcement.screen', 'announcement.webview.frame');
  await leave(page, 'announcement.screen', 'announcement.webview.header.back.button', byBrowser);
  if (round % 2 === 1) {
    const pagCodigo = DRAWER_PAGES[Math.floor(round / 2) % DRAWER_PAGES.length];
    await page.getByTestId('feed.header.menu').last().click();
    await page.getByTestId(`drawer.page.${pagCodigo}`).click();
    await frameShows(page, 'page.screen', 'webview.frame');
    await leave(page, 'page.screen', 'webview.header.back.button', byBrowser);
  }
}

/** The heap after the collections a browser makes when it runs short, and the page's counts. */
async function settledMetrics(page: Page, cdp: CdpSession): Promise<PerformanceMetrics> {
  // Timers a round leaves (a trip of the history, a fade) run out before the reading.
  await page.waitForTimeout(2_000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return readMetrics(cdp);
}

interface SoakRun {
  samples: SoakSample[];
  /** Slope of the heap after GC over the second half of the rounds, all of it. */
  growthPerRoundBytes: number;
  /** Of that, per round from the snapshots halfway and at the end: what scripts hold, and code. */
  objectGrowthPerRoundBytes: number;
  codeGrowthPerRoundBytes: number;
  shares: { halfway: HeapShares; end: HeapShares };
  warm: PageCounts;
  after: PageCounts;
  seconds: number;
}

async function soakRun(browser: Browser, serverOrigin: string, run: number): Promise<SoakRun> {
  const page = await newPage(browser, serverOrigin, []);
  const cdp = (await page.context().newCDPSession(page)) as unknown as CdpSession;
  await cdp.send('Performance.enable');
  await signIn(page);
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) await oneRound(page, round);
  const warmMetrics = await settledMetrics(page, cdp);
  const samples: SoakSample[] = [{ round: 0, heapBytes: warmMetrics.JSHeapUsedSize ?? NaN }];
  const started = Date.now();
  let after = countsOf(warmMetrics);
  const shares: Partial<Record<'halfway' | 'end', HeapShares>> = {};
  for (let round = 1; round <= ROUNDS; round += 1) {
    await oneRound(page, WARM_UP_ROUNDS + round - 1);
    if (round % SAMPLE_EVERY !== 0) continue;
    const metrics = await settledMetrics(page, cdp);
    samples.push({ round, heapBytes: metrics.JSHeapUsedSize ?? NaN });
    after = countsOf(metrics);
    if (round === HALFWAY || round === ROUNDS) {
      // What the heap holds, told apart: the engine's compiled code grows while more of the
      // app's functions get hot enough to be optimised, which is no object left behind.
      const text = await heapSnapshot(cdp);
      shares[round === HALFWAY ? 'halfway' : 'end'] = heapShares(JSON.parse(text) as HeapSnapshot);
      if (SNAPSHOTS && run === 1) {
        const file = path.join(OUT, `soak-${round}.heapsnapshot`);
        writeFileSync(file, text);
        console.log(`  heap snapshot after ${round} rounds in ${path.relative(ROOT, file)}`);
      }
    }
    if (round % 50 === 0) {
      const kb = Math.round((metrics.JSHeapUsedSize ?? NaN) / 1024);
      console.log(`  run ${run}: ${round} rounds, heap ${kb} KB, ${countsLine(after)}`);
    }
  }
  await page.context().close();
  const { halfway, end } = shares;
  if (!halfway || !end) throw new Error('the heap snapshots were not taken');
  const perRound = (key: keyof HeapShares) => (end[key] - halfway[key]) / (ROUNDS - HALFWAY);
  return {
    samples,
    growthPerRoundBytes: growthPerRound(samples, HALFWAY),
    objectGrowthPerRoundBytes: perRound('objects'),
    codeGrowthPerRoundBytes: perRound('compiledCode'),
    shares: { halfway, end },
    warm: countsOf(warmMetrics),
    after,
    seconds: Math.round((Date.now() - started) / 1000),
  };
}

const countsLine = (counts: PageCounts) =>
  `${counts.documents} documents, ${counts.nodes} nodes, ${counts.listeners} listeners`;

const medianCounts = (all: PageCounts[]): PageCounts => ({
  documents: median(all.map((c) => c.documents)),
  nodes: median(all.map((c) => c.nodes)),
  listeners: median(all.map((c) => c.listeners)),
});

async function main(): Promise<void> {
  if (process.env.SOAK_BENCH_SKIP_BUILD !== '1') ensureWebBuild(ROOT, 'dist-web');
  const demo = JSON.parse(readFileSync(path.join(ROOT, 'server/seeds/demo.json'), 'utf8'));
  const server = await startTestServer({ seed: seedWithAnnouncements(demo, 40), webDir: WEB_DIR });
  const jsFlags = process.env.SOAK_BENCH_JS_FLAGS;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...(jsFlags ? [`--js-flags=${jsFlags}`] : [])],
    headless: true,
  });
  try {
    const runs: SoakRun[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      console.log(`run ${run} of ${RUNS}: ${WARM_UP_ROUNDS} rounds to warm up, then ${ROUNDS}`);
      runs.push(await soakRun(browser, server.origin, run));
    }
    const growth = median(runs.map((r) => r.growthPerRoundBytes));
    const objectGrowth = median(runs.map((r) => r.objectGrowthPerRoundBytes));
    const codeGrowth = median(runs.map((r) => r.codeGrowthPerRoundBytes));
    const warm = medianCounts(runs.map((r) => r.warm));
    const after = medianCounts(runs.map((r) => r.after));
    const grown = countsGrown(warm, after);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
    const perRun = (pick: (r: SoakRun) => number) => runs.map((r) => kb(pick(r))).join(', ');
    const lines = [
      `Long use, ${ROUNDS} rounds of reading (an announcement and back; every other round a ` +
        `drawer page and back), 390x844 Chromium, medians of ${RUNS} runs:`,
      `  objects the scripts hold, rounds ${HALFWAY}-${ROUNDS} (heap snapshots, compiled code ` +
        `left out): ${kb(objectGrowth)} per round (goal <= ` +
        `${kb(SOAK_GOALS.objectGrowthPerRoundBytes)}); per run ${perRun((r) => r.objectGrowthPerRoundBytes)}`,
      `  JS heap after GC, rounds ${HALFWAY}-${ROUNDS}: ${kb(growth)} per round, of which the ` +
        `engine's compiled code ${kb(codeGrowth)}; per run ${perRun((r) => r.growthPerRoundBytes)}`,
      `  heap after warm-up and after the rounds, per run: ` +
        runs
          .map((r) => `${kb(r.samples[0].heapBytes)} -> ${kb(r.samples.at(-1)?.heapBytes ?? NaN)}`)
          .join(', '),
      `  after warm-up: ${countsLine(warm)}; after the rounds: ${countsLine(after)} (goal: no more)`,
      `  ${runs.map((r) => `${r.seconds} s`).join(', ')} for the rounds`,
    ];
    mkdirSync(OUT, { recursive: true });
    writeFileSync(
      path.join(OUT, 'soak.json'),
      `${JSON.stringify({ rounds: ROUNDS, goals: SOAK_GOALS, runs }, null, 2)}\n`,
    );
    console.log(lines.join('\n'));
    const misses = [
      !(objectGrowth <= SOAK_GOALS.objectGrowthPerRoundBytes) && 'growth per round of objects held',
      ...grown.map(({ name }) => `${name} held after the rounds`),
    ].filter((miss): miss is string => typeof miss === 'string');
    if (misses.length > 0) {
      console.error(`long-use goals missed: ${misses.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('long-use goals met');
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
