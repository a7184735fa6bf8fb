// Start-up with a person already signed in and a warm browser cache, in Chromium with the CPU 4x
// slower, against the SDK's blank template (bench/blank) built and served the same way:
// - every request goes through a proxy that holds it for the added latency (200 ms, then 0 ms);
// - the app's runs and the blank app's alternate, each run a new tab of its own browser context;
// - figures, as medians over the runs: (first card − blank first paint) / added latency, the
//   sequential round trips on the way to the first card beyond the page and its script, and the
//   first card with no added latency / blank first paint.
// Run with `npm run bench:start` (and `npm run bench:feed` runs it too); exits 1 when a goal is
// missed. START_BENCH_RUNS sets the runs per latency (3); START_BENCH_SKIP_BUILD=1 uses the
// builds as they are (dist-web/ and bench/results/start-blank/); START_BENCH_WEB_DIR measures another
// build of the app (one made with `--no-minify` names its functions in the profile), and
// START_BENCH_AB_DIR compares a second build with it in the same command (see compareBuilds).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import clients from '../clients.json';
import { dotEnvSettings } from './bundleSize';
import { type LatencyProxy, type ProxiedRequest, startLatencyProxy } from './latencyProxy';
import {
  isFontPath,
  median,
  requestName,
  START_GOALS,
  startChain,
  type StartFigures,
  startFigures,
  type StartRun,
} from './startupFigures';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { startTestServer, type TestServer } from '../server/src/testing';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const BLANK_DIR = path.join(OUT, 'start-blank');
const APP_ORIGIN = new URL(clients.demo.apiBaseUrl).origin;
const CPU_SLOWDOWN = 4;
const ADDED_LATENCY_MS = 200;
const VIEWPORT = { width: 390, height: 844 };

// Runs in the page before the app: the first contentful paint, and when the first real card
// entered the page and the frame after it was drawn. A text, so that the TypeScript runner's
// helpers do not end up in code the page evaluates.
const START_PROBE = `(() => {
  const state = { firstPaint: null, cardAt: null, cardPaintAt: null };
  window.__startBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') state.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const isCard = (el) => !(el.getAttribute('data-testid') || '').startsWith('feed.card.placeholder.');
  const watcher = new MutationObserver(() => {
    if (state.cardAt !== null) return;
    if (!Array.from(document.querySelectorAll('[data-testid^="feed.card."]')).some(isCard)) return;
    state.cardAt = performance.now();
    watcher.disconnect();
    // The frame that shows the card: its animation-frame callback, then the task after its paint.
    requestAnimationFrame(() => setTimeout(() => { state.cardPaintAt = performance.now(); }, 0));
  });
  const start = () => watcher.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

interface ProbeState {
  firstPaint: number | null;
  cardAt: number | null;
  cardPaintAt: number | null;
}

const probeState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startBench: ProbeState }).__startBench);

/** The script the page loads first, from its index.html. */
export function entryScriptPath(html: string): string {
  const found = /<script src="([^"]+)"/.exec(html);
  if (!found) throw new Error('index.html loads no script');
  return found[1];
}

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** The blank template's web build, by the same `expo export -p web` and settings as the app's. */
function buildBlank(): void {
  if (
    process.env.START_BENCH_SKIP_BUILD === '1' &&
    existsSync(path.join(BLANK_DIR, 'index.html'))
  ) {
    return;
  }
  console.log('building the blank template (bench/blank)');
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '-p', 'web', '--output-dir', BLANK_DIR],
    {
      cwd: path.join(ROOT, 'bench', 'blank'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...dotEnvSettings(readFileSync(path.join(ROOT, '.env'), 'utf8')),
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the blank template did not build');
}

interface Target {
  server: TestServer;
  proxy: LatencyProxy;
  /** Where the browser opens it. */
  url: string;
  pagePath: string;
  scriptPath: string;
}

async function startTarget(webDir: string, url: (proxy: LatencyProxy) => string): Promise<Target> {
  const server = await startTestServer({ webDir });
  const proxy = await startLatencyProxy(server.origin);
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return { server, proxy, url: url(proxy), pagePath: '/', scriptPath: entryScriptPath(html) };
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Allowed notifications: no reminder to allow them comes up over the feed.
  await context.grantPermissions(['notifications'], { origin: APP_ORIGIN });
  await context.addInitScript(START_PROBE);
  return context;
}

/** Signs Ana in once, so that later starts find her app token and a warm cache. */
async function signIn(context: BrowserContext, target: Target): Promise<void> {
  const page = await context.newPage();
  await page.goto(target.url);
  await page.getByTestId('login.terms.checkbox').click({ timeout: 60_000 });
  await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
  await page.getByTestId('login.submit.button').click();
  await page.waitForFunction(() => (window as { __startBench?: ProbeState }).__startBench?.cardAt, {
    timeout: 60_000,
  });
  // The welcome window shows once a day: let it come and go now, not in the measured starts.
  const welcome = page.getByTestId('modal.welcome');
  await welcome.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => undefined);
  await welcome.waitFor({ state: 'detached', timeout: 30_000 });
  await page.close();
}

interface Measured {
  ms: number;
  requests: ProxiedRequest[];
  /** Wall-clock ms of the moment measured. */
  at: number;
}

interface StartOptions {
  /** Save a script profile of the start there. */
  profileTo?: string;
  /** Give up after this long, answering nothing (90 s, then a failure, without it). */
  giveUpMs?: number;
  /** Empty the browser's cache first: a first visit's start. */
  cold?: boolean;
}

/** One start in a new tab, CPU slowed, until `pick` reads a time from the page. */
async function oneStart(
  context: BrowserContext,
  target: Target,
  latencyMs: number,
  pick: (state: ProbeState) => number | null,
  options: StartOptions & { giveUpMs: number },
): Promise<Measured | null>;
async function oneStart(
  context: BrowserContext,
  target: Target,
  latencyMs: number,
  pick: (state: ProbeState) => number | null,
  options?: StartOptions,
): Promise<Measured>;
async function oneStart(
  context: BrowserContext,
  target: Target,
  latencyMs: number,
  pick: (state: ProbeState) => number | null,
  { profileTo, giveUpMs, cold }: StartOptions = {},
): Promise<Measured | null> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (cold) await cdp.send('Network.clearBrowserCache');
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  target.proxy.latencyMs = latencyMs;
  target.proxy.clear();
  await page.goto(target.url, { waitUntil: 'commit' });
  const started = Date.now();
  let state = await probeState(page).catch(() => null);
  while (!(state && pick(state) !== null) && Date.now() - started < (giveUpMs ?? 90_000)) {
    await page.waitForTimeout(50);
    state = await probeState(page).catch(() => null);
  }
  const ms = state ? pick(state) : null;
  if (ms === null || ms === undefined) {
    if (giveUpMs === undefined) throw new Error(`no start measured at ${target.url}`);
    await cdp.detach();
    await page.close();
    return null;
  }
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  // Requests still under way at that moment finish after it: they are no part of the path.
  await page.waitForTimeout(300);
  const requests = [...target.proxy.requests];
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  await cdp.detach();
  await page.close();
  return { ms, requests, at: timeOrigin + ms };
}

export interface StartRunDetail extends StartRun {
  /** Requests answered before the first card, and their bytes on the wire. */
  requestsBeforeCard: number;
  bytesBeforeCard: number;
  fontBytesBeforeCard: number;
}

export interface StartupReport {
  cpuSlowdown: number;
  addedLatencyMs: number;
  runsPerLatency: number;
  /** The first card did not come while the fonts were held back. */
  fontsOnPath: boolean;
  cold: Awaited<ReturnType<typeof coldStart>>;
  slow: StartRunDetail[];
  fast: StartRunDetail[];
  figures: StartFigures;
  goals: typeof START_GOALS;
}

const isCardsRequest = (r: ProxiedRequest) => r.path.split('?')[0] === '/api/v2/Cards_Carregar';
const isFont = (r: ProxiedRequest) => isFontPath(r.path);

async function pairedRuns(
  app: { context: BrowserContext; target: Target },
  blank: { context: BrowserContext; target: Target },
  latencyMs: number,
  runs: number,
  fontsOnPath: boolean,
): Promise<StartRunDetail[]> {
  const results: StartRunDetail[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const base = await oneStart(blank.context, blank.target, latencyMs, (s) => s.firstPaint);
    const ours = await oneStart(app.context, app.target, latencyMs, (s) => s.cardPaintAt);
    const before = ours.requests.filter((r) => r.end <= ours.at);
    const chain = startChain(
      ours.requests,
      ours.at,
      { page: app.target.pagePath, script: app.target.scriptPath },
      isCardsRequest,
      fontsOnPath ? undefined : isFont,
    );
    results.push({
      appFirstCardMs: Math.round(ours.ms),
      blankFirstPaintMs: Math.round(base.ms),
      chain,
      requestsBeforeCard: before.length,
      bytesBeforeCard: before.reduce((sum, r) => sum + r.bytes, 0),
      fontBytesBeforeCard: before.filter(isFont).reduce((sum, r) => sum + r.bytes, 0),
    });
    console.log(
      `  ${latencyMs} ms, run ${run}: first card ${Math.round(ours.ms)} ms, blank first paint ` +
        `${Math.round(base.ms)} ms, ${chain.beyondPage} round trips beyond the page and script ` +
        `(${chain.chain.join(' -> ')}); ${before.length} requests before the card: ` +
        before.map(requestName).join(', '),
    );
  }
  return results;
}

/**
 * One more start, its script profile saved and its requests listed: with no added latency, or at
 * START_BENCH_PROFILE_LATENCY ms per request.
 */
async function profiledStart(context: BrowserContext, target: Target): Promise<void> {
  const file = path.join(OUT, 'startup.cpuprofile');
  const latencyMs = Number(process.env.START_BENCH_PROFILE_LATENCY ?? 0);
  const run = await oneStart(context, target, latencyMs, (s) => s.cardPaintAt, { profileTo: file });
  const origin = run.at - run.ms;
  console.log(
    `profile of a start at ${latencyMs} ms per request (first card at ${Math.round(run.ms)} ms) ` +
      `in ${file}; requests:`,
  );
  for (const r of run.requests) {
    console.log(
      `  ${String(Math.round(r.start - origin)).padStart(6)} - ${String(Math.round(r.end - origin)).padStart(6)} ms  ${requestName(r)}`,
    );
  }
}

/**
 * Whether the first card waits for the fonts: a start at the added latency with every font
 * request held back until the card is there (or 20 s have gone by).
 */
async function firstCardWaitsForFonts(context: BrowserContext, target: Target): Promise<boolean> {
  target.proxy.hold = isFontPath;
  try {
    const run = await oneStart(context, target, ADDED_LATENCY_MS, (s) => s.cardPaintAt, {
      cold: true,
      giveUpMs: 20_000,
    });
    return run === null;
  } finally {
    target.proxy.hold = null;
    target.proxy.release();
  }
}

/** A first visit's start (empty cache) at the added latency: its time and bytes on the wire. */
async function coldStart(context: BrowserContext, target: Target) {
  const run = await oneStart(context, target, ADDED_LATENCY_MS, (s) => s.cardPaintAt, {
    cold: true,
  });
  const before = run.requests.filter((r) => r.end <= run.at);
  return {
    firstCardMs: Math.round(run.ms),
    requestsBeforeCard: before.length,
    bytesBeforeCard: before.reduce((sum, r) => sum + r.bytes, 0),
    fontBytesBeforeCard: before.filter(isFont).reduce((sum, r) => sum + r.bytes, 0),
    compressedShare:
      before.filter((r) => r.contentEncoding !== '').length / Math.max(1, before.length),
  };
}

export async function measureStartup(
  runs = Number(process.env.START_BENCH_RUNS ?? 3),
  webDir = process.env.START_BENCH_WEB_DIR,
) {
  if (!webDir && process.env.START_BENCH_SKIP_BUILD !== '1') ensureWebBuild(ROOT, 'dist-web');
  buildBlank();
  const appTarget = await startTarget(
    path.resolve(ROOT, webDir ?? 'dist-web'),
    () => `${APP_ORIGIN}/`,
  );
  const blankTarget = await startTarget(BLANK_DIR, (proxy) => `${proxy.origin}/`);
  // The build talks to the demo client's address: the browser reaches it through the proxy.
  const mapped = `MAP ${new URL(APP_ORIGIN).host} 127.0.0.1:${appTarget.proxy.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), `--host-resolver-rules=${mapped}`],
    headless: true,
  });
  try {
    const app = { context: await newContext(browser), target: appTarget };
    const blank = { context: await newContext(browser), target: blankTarget };
    await signIn(app.context, appTarget);
    // A first visit each, so that the measured starts find a warm cache.
    await oneStart(app.context, appTarget, 0, (s) => s.cardPaintAt);
    await oneStart(blank.context, blankTarget, 0, (s) => s.firstPaint);
    const fontsOnPath = await firstCardWaitsForFonts(app.context, appTarget);
    const cold = await coldStart(app.context, appTarget);
    // The cold starts emptied the cache: one more visit warms it again.
    await oneStart(app.context, appTarget, 0, (s) => s.cardPaintAt);
    console.log(`start-up, CPU ${CPU_SLOWDOWN}x slower, ${ADDED_LATENCY_MS} ms added per request`);
    const slow = await pairedRuns(app, blank, ADDED_LATENCY_MS, runs, fontsOnPath);
    console.log(`start-up, CPU ${CPU_SLOWDOWN}x slower, no added latency`);
    const fast = await pairedRuns(app, blank, 0, runs, fontsOnPath);
    if (process.env.START_BENCH_PROFILE === '1') await profiledStart(app.context, appTarget);
    const report: StartupReport = {
      cpuSlowdown: CPU_SLOWDOWN,
      addedLatencyMs: ADDED_LATENCY_MS,
      runsPerLatency: runs,
      fontsOnPath,
      cold,
      slow,
      fast,
      figures: startFigures(ADDED_LATENCY_MS, slow, fast),
      goals: START_GOALS,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(path.join(OUT, 'startup.json'), `${JSON.stringify(report, null, 2)}\n`);
    return report;
  } finally {
    await browser.close();
    for (const target of [appTarget, blankTarget]) {
      await target.proxy.close();
      await target.server.close();
    }
  }
}

const verdict = (met: boolean) => (met ? 'within goal' : 'OVER GOAL');

/** The report's lines: the three figures with their goals, and what they are made of. */
export function startupLines(report: StartupReport): string[] {
  const { figures, slow, fast, addedLatencyMs: latency } = report;
  const med = (runs: StartRunDetail[], pick: (run: StartRunDetail) => number) =>
    Math.round(median(runs.map(pick)));
  const renews = slow.some((run) => run.chain.renewsToken);
  const medianRun = [...slow].sort((a, b) => a.chain.beyondPage - b.chain.beyondPage)[
    Math.floor(slow.length / 2)
  ];
  return [
    `Signed-in start, CPU ${report.cpuSlowdown}x slower, warm cache, median of ${report.runsPerLatency} runs ` +
      `against the blank template's first paint:`,
    `  (first card - blank first paint) / added latency at ${latency} ms: ` +
      `${figures.latencyUnits.toFixed(2)} (goal <= ${START_GOALS.latencyUnits}) ${verdict(figures.met.latencyUnits)}` +
      ` [first card ${med(slow, (r) => r.appFirstCardMs)} ms, blank ${med(slow, (r) => r.blankFirstPaintMs)} ms]`,
    `  sequential round trips beyond the page and its script: ${figures.roundTrips} ` +
      `(goal <= ${renews ? `${START_GOALS.roundTripsWithRenewal}, the start renews its token` : START_GOALS.roundTrips}) ` +
      `${verdict(figures.met.roundTrips)} [${medianRun?.chain.chain.join(' -> ') ?? ''}]`,
    `  first card with no added latency / blank first paint: ${figures.zeroLatencyRatio.toFixed(2)}x ` +
      `(goal <= ${START_GOALS.zeroLatencyRatio}x) ${verdict(figures.met.zeroLatencyRatio)}` +
      ` [${med(fast, (r) => r.appFirstCardMs)} / ${med(fast, (r) => r.blankFirstPaintMs)} ms]`,
    `  before the first card: ${med(slow, (r) => r.requestsBeforeCard)} requests, ` +
      `${med(slow, (r) => r.bytesBeforeCard).toLocaleString('en-US')} bytes on the wire, ` +
      `${med(slow, (r) => r.fontBytesBeforeCard).toLocaleString('en-US')} of them fonts; ` +
      `the first card ${report.fontsOnPath ? 'waits for the fonts' : 'came with the fonts held back, so they count as off its path'}`,
    `  a first visit's start (empty cache) at ${latency} ms: first card ${report.cold.firstCardMs} ms, ` +
      `${report.cold.requestsBeforeCard} requests, ${report.cold.bytesBeforeCard.toLocaleString('en-US')} bytes on the wire ` +
      `(${report.cold.fontBytesBeforeCard.toLocaleString('en-US')} of fonts), ` +
      `${Math.round(report.cold.compressedShare * 100)} % of the answers compressed`,
  ];
}

/** The figures that miss their goals, by name. */
export function startupMisses(report: StartupReport): string[] {
  const { met } = report.figures;
  return [
    !met.latencyUnits && 'start-up time against added latency',
    !met.roundTrips && 'sequential round trips before the first card',
    !met.zeroLatencyRatio && 'first card against the blank first paint',
  ].filter((miss): miss is string => typeof miss === 'string');
}

/**
 * Two builds of the app compared in one command: START_BENCH_AB_DIR names the second (the first is
 * dist-web/ or START_BENCH_WEB_DIR), each measured START_BENCH_AB_ROUNDS times (2) in turn, and
 * the figures taken over all runs of each build.
 */
async function compareBuilds(other: string): Promise<void> {
  const rounds = Number(process.env.START_BENCH_AB_ROUNDS ?? 2);
  const builds = [process.env.START_BENCH_WEB_DIR ?? 'dist-web', other];
  const runs = builds.map(() => ({ slow: [] as StartRunDetail[], fast: [] as StartRunDetail[] }));
  for (let round = 1; round <= rounds; round += 1) {
    for (const [i, build] of builds.entries()) {
      console.log(`round ${round}: ${build}`);
      const report = await measureStartup(undefined, build);
      runs[i].slow.push(...report.slow);
      runs[i].fast.push(...report.fast);
    }
  }
  const ms = (list: StartRunDetail[], pick: (run: StartRunDetail) => number) =>
    Math.round(median(list.map(pick)));
  for (const [i, build] of builds.entries()) {
    const { slow, fast } = runs[i];
    const figures = startFigures(ADDED_LATENCY_MS, slow, fast);
    console.log(
      `${build}: ${figures.latencyUnits.toFixed(2)} latency units ` +
        `[first card ${ms(slow, (r) => r.appFirstCardMs)} ms, blank ${ms(slow, (r) => r.blankFirstPaintMs)} ms], ` +
        `${figures.roundTrips} round trips; no added latency ${figures.zeroLatencyRatio.toFixed(2)}x ` +
        `[first card ${ms(fast, (r) => r.appFirstCardMs)} ms, blank ${ms(fast, (r) => r.blankFirstPaintMs)} ms]; ` +
        `medians of ${slow.length} runs each`,
    );
  }
}

async function main(): Promise<void> {
  const other = process.env.START_BENCH_AB_DIR;
  if (other) {
    await compareBuilds(other);
    return;
  }
  const report = await measureStartup();
  console.log(startupLines(report).join('\n'));
  const misses = startupMisses(report);
  if (misses.length > 0) {
    console.error(`start-up goals missed: ${misses.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('start-up goals met');
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
