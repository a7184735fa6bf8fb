// Scrolling the announcements feed through a thousand cards in the browser build, in Chromium:
// frame intervals while scrolling, long tasks, how many cards the page holds at once, and how long
// each appended page takes to show. Run with `npm run bench:feed`; exits 1 when a goal is missed.
// FEED_BENCH_CARDS sets the number of cards (1000), FEED_BENCH_SKIP_BUILD=1 uses dist-web as it is.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import clients from '../clients.json';
import { launchChromium } from '../e2e/chromium';
import { ensureWebBuild } from '../e2e/webBuild';
import { type SeedObject, startTestServer } from '../server/src/testing';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results');
const CARDS = Number(process.env.FEED_BENCH_CARDS ?? 1000);
const APP_ORIGIN = new URL(clients.demo.apiBaseUrl).origin;

/** Goals for a phone-sized page on this machine's Chromium (software rendering). */
export const GOALS = {
  /** 95th percentile of the intervals between frames while scrolling, in ms. */
  p95FrameMs: 50,
  /** Share of frames that took longer than 100 ms. */
  slowFrameShare: 0.02,
  /** Cards in the page at once: the list must stay windowed, not grow with the data. */
  maxCardsInPage: 80,
} as const;

type SeedAnnouncement = Record<string, unknown> & { comCodigo: number; ccmCodigo: number };

/** The demo seed with `count` announcements made from its own, in the three layouts and categories. */
export function seedWithAnnouncements(seed: SeedObject, count: number): SeedObject {
  const originals = (seed as { announcements: SeedAnnouncement[] }).announcements;
  const announcements = Array.from({ length: count }, (_, i) => {
    const model = originals[i % originals.length];
    return {
      ...model,
      comCodigo: 10_000 + i,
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

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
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

async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await page.getByTestId('login.terms.checkbox').click({ timeout: 60_000 });
  await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('feed.card.10000').waitFor({ timeout: 60_000 });
  await page.getByTestId('modal.welcome').waitFor({ state: 'detached', timeout: 30_000 });
}

// Runs in the page: records every frame's time and the long tasks while the scroll goes on. A
// text, so that the TypeScript runner's helpers do not end up in code the page evaluates.
const RECORDER = `
  window.__bench = { frames: [], longTasks: [], run: true };
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__bench.longTasks.push(entry.duration); });
  }).observe({ entryTypes: ['longtask'] });
  (function tick(time) {
    if (!window.__bench.run) return;
    if (time !== undefined) window.__bench.frames.push(time);
    requestAnimationFrame(tick);
  })();
`;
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
    cards: document.querySelectorAll('[data-testid^="feed.card."]').length,
    lastInView: onScreen(document.querySelector('[data-testid="' + lastId + '"]')),
    loadingInView: onScreen(document.querySelector('[data-testid="feed.footer.loading"]')),
  };
})()`;

interface View {
  cards: number;
  lastInView: boolean;
  loadingInView: boolean;
}

const STOP_RECORDER = `(window.__bench.run = false, window.__bench)`;

async function main(): Promise<void> {
  if (process.env.FEED_BENCH_SKIP_BUILD !== '1') ensureWebBuild(ROOT, 'dist-web');
  const demo = JSON.parse(readFileSync(path.join(ROOT, 'server/seeds/demo.json'), 'utf8'));
  const server = await startTestServer({
    seed: seedWithAnnouncements(demo, CARDS),
    webDir: path.join(ROOT, 'dist-web'),
  });
  console.log(`demo server with ${CARDS} announcements at ${server.origin}`);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(
      (url) => url.origin === APP_ORIGIN,
      (route) => forwardTo(server.origin, route),
    );
    const page = await context.newPage();
    await signIn(page);
    console.log('signed in; scrolling');

    const list = page.getByTestId('feed.list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the feed is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(RECORDER);

    const lastId = `feed.card.${10_000 + CARDS - 1}`;
    const pageShows: number[] = [];
    let maxCards = 0;
    let steps = 0;
    const probe = async () => (await page.evaluate(viewProbe(lastId))) as View;
    let view = await probe();
    const started = Date.now();
    // A steady wheel, like a thumb flicking through the list; each wait for a page is timed.
    while (!view.lastInView && Date.now() - started < 600_000) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(16);
      view = await probe();
      maxCards = Math.max(maxCards, view.cards);
      steps += 1;
      if (steps % 200 === 0) {
        console.log(`… ${steps} wheel turns, ${Math.round((Date.now() - started) / 1000)} s`);
      }
      // At the bottom while the next page is under way: time until its cards push the block away.
      if (view.loadingInView) {
        const waitStart = Date.now();
        while (view.loadingInView && Date.now() - waitStart < 10_000) {
          await page.waitForTimeout(10);
          view = await probe();
        }
        pageShows.push(Date.now() - waitStart);
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const reachedEnd = view.lastInView;
    const { frames, longTasks } = (await page.evaluate(STOP_RECORDER)) as {
      frames: number[];
      longTasks: number[];
    };

    const intervals = frames
      .slice(1)
      .map((time, i) => time - frames[i])
      .sort((a, b) => a - b);
    const slow = intervals.filter((interval) => interval > 100).length;
    const result = {
      cards: CARDS,
      reachedEnd,
      seconds: Number(seconds.toFixed(1)),
      frames: intervals.length,
      p50FrameMs: Number(percentile(intervals, 0.5).toFixed(1)),
      p95FrameMs: Number(percentile(intervals, 0.95).toFixed(1)),
      p99FrameMs: Number(percentile(intervals, 0.99).toFixed(1)),
      slowFrameShare: Number((slow / Math.max(1, intervals.length)).toFixed(4)),
      longTasks: longTasks.length,
      longTaskMs: Math.round(longTasks.reduce((sum, d) => sum + d, 0)),
      maxCardsInPage: maxCards,
      pageWaitsMsP50: percentile(
        [...pageShows].sort((a, b) => a - b),
        0.5,
      ),
      pageWaitsMsMax: Math.max(0, ...pageShows),
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(path.join(OUT, 'feed-scroll.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(JSON.stringify(result, null, 2));

    const misses = [
      !reachedEnd && 'the end of the list was not reached',
      result.p95FrameMs > GOALS.p95FrameMs &&
        `p95 frame ${result.p95FrameMs} ms > ${GOALS.p95FrameMs}`,
      result.slowFrameShare > GOALS.slowFrameShare &&
        `slow frames ${result.slowFrameShare} > ${GOALS.slowFrameShare}`,
      result.maxCardsInPage > GOALS.maxCardsInPage &&
        `${result.maxCardsInPage} cards in the page > ${GOALS.maxCardsInPage}`,
    ].filter(Boolean);
    if (misses.length > 0) {
      console.error(`feed scroll goals missed: ${misses.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('feed scroll goals met');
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
