// What a web build makes the browser fetch before its first draw: the build served as plain files,
// opened in Chromium, each request set against the first contentful paint.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/chromium';

export type FileKind = 'html' | 'script' | 'style' | 'font' | 'other';

const KIND_BY_EXTENSION: Record<string, FileKind> = {
  '.html': 'html',
  '.js': 'script',
  '.css': 'style',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
};

const CONTENT_TYPES: Record<FileKind, string> = {
  html: 'text/html; charset=utf-8',
  script: 'application/javascript; charset=utf-8',
  style: 'text/css; charset=utf-8',
  font: 'font/ttf',
  other: 'application/octet-stream',
};

export function fileKind(file: string): FileKind {
  return KIND_BY_EXTENSION[path.extname(file).toLowerCase()] ?? 'other';
}

/** Gzip size of one file with zlib's defaults, the level web servers compress with. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The file of the build that answers `pathname` ("/" is the page itself); null outside the build. */
export function fileForPath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The export folder served as it lies on disk, without compression (the bench gzips by itself). */
export async function serveFolder(
  root: string,
): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const file = fileForPath(root, new URL(request.url ?? '/', 'http://x').pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[fileKind(file)] });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** One request the page made: its path and when it started, in ms since navigation. */
export interface PageLoad {
  pathname: string;
  startTime: number;
}

export interface KindBytes {
  html: number;
  script: number;
  style: number;
  font: number;
}

export interface FirstDrawSummary {
  /** Gzip bytes of what was requested before the first contentful paint (requests in flight included). */
  beforeDraw: KindBytes;
  /** Gzip bytes the start fetched after the first draw, before the page went quiet. */
  afterDraw: KindBytes;
  /** Gzip bytes of the build's scripts, styles and fonts the start never fetched: loaded on demand. */
  onDemand: KindBytes;
  firstDrawMs: number;
  files: { file: string; kind: FileKind; gzip: number; when: 'before' | 'after' | 'on demand' }[];
}

const emptyKinds = (): KindBytes => ({ html: 0, script: 0, style: 0, font: 0 });

export const totalOf = (kinds: KindBytes): number =>
  kinds.html + kinds.script + kinds.style + kinds.font;

function buildFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => fileKind(file) !== 'other')
    .sort();
}

/**
 * Sorts the build's files by when the page loaded them. Each file counts once, at its first request;
 * files of other kinds (pictures, the API) are not part of the figure.
 */
export function summariseLoads(
  root: string,
  loads: readonly PageLoad[],
  firstDrawMs: number,
): FirstDrawSummary {
  const firstRequest = new Map<string, number>();
  for (const load of loads) {
    const file = fileForPath(root, load.pathname);
    if (!file || fileKind(file) === 'other') continue;
    firstRequest.set(file, Math.min(firstRequest.get(file) ?? Infinity, load.startTime));
  }
  const summary: FirstDrawSummary = {
    beforeDraw: emptyKinds(),
    afterDraw: emptyKinds(),
    onDemand: emptyKinds(),
    firstDrawMs,
    files: [],
  };
  for (const file of buildFiles(root)) {
    const kind = fileKind(file) as keyof KindBytes;
    const gzip = gzipBytes(file);
    const started = firstRequest.get(file);
    const when = started === undefined ? 'on demand' : started < firstDrawMs ? 'before' : 'after';
    const bucket =
      when === 'before'
        ? summary.beforeDraw
        : when === 'after'
          ? summary.afterDraw
          : summary.onDemand;
    bucket[kind] += gzip;
    summary.files.push({ file: path.relative(root, file), kind, gzip, when });
  }
  return summary;
}

/** How long the page may take to draw, and how long it must stay quiet to count as started. */
const DRAW_TIMEOUT_MS = 60_000;
const QUIET_MS = 2_000;

// Page scripts are plain text: the TypeScript runner would wrap named functions in helpers the page lacks.

/**
 * Notes, in the page, the first frame that shows a text. The browser's own first contentful paint
 * misses texts that fade in (a window opening from opacity 0 is not counted as drawn).
 */
const WATCH_FIRST_TEXT = `(() => {
  const showsText = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (node.textContent.trim() && parent &&
          parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return true;
    }
    return false;
  };
  const onFrame = (time) => {
    if (showsText()) window.firstTextFrameMs = time;
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})()`;

/** The first draw: the earlier of the first text frame and the first contentful paint, or null. */
const FIRST_DRAW_TIME = `(() => {
  const times = [
    window.firstTextFrameMs,
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  ].filter((time) => time !== undefined);
  return times.length ? Math.min(...times) : null;
})()`;

/**
 * Opens the build in Chromium and records its requests up to the first contentful paint and on
 * until the start goes quiet. Requests leaving the build's origin (the API) are refused, so the
 * figure does not depend on a server being up.
 */
export async function measureFirstDraw(root: string): Promise<FirstDrawSummary> {
  const served = await serveFolder(path.resolve(root));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === served.origin ? route.continue() : route.abort(),
    );
    await page.addInitScript({ content: WATCH_FIRST_TEXT });
    await page.goto(`${served.origin}/`);
    const firstDrawMs = await page
      .waitForFunction(FIRST_DRAW_TIME, null, { timeout: DRAW_TIMEOUT_MS, polling: 50 })
      .then((handle) => handle.jsonValue() as Promise<number>);
    // Waits until no new request has started for a while: what the start loads after the draw.
    let seen = -1;
    for (;;) {
      await page.waitForTimeout(QUIET_MS);
      const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (count === seen) break;
      seen = count;
    }
    const loads = await page.evaluate(() =>
      [
        { name: location.href, startTime: 0 },
        ...performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
      ].map(({ name, startTime }) => ({ url: name, startTime })),
    );
    const ownLoads = loads
      .map(({ url, startTime }) => ({ parsed: new URL(url), startTime }))
      .filter(({ parsed }) => parsed.origin === served.origin)
      .map(({ parsed, startTime }) => ({ pathname: parsed.pathname, startTime }));
    return summariseLoads(path.resolve(root), ownLoads, firstDrawMs);
  } finally {
    await browser.close();
    await served.close();
  }
}
