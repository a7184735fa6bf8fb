import { AxeBuilder } from '@axe-core/playwright';
import type {
  APIResponse,
  Browser,
  BrowserContext,
  CDPSession,
  Page,
  Route,
} from 'playwright-core';

import clients from '../clients.json';
import { launchChromium } from './chromium';
import { openPages } from './openPages';

export { screenshot } from './screenshot';

/**
 * The address the web build believes it is served from: the demo client's server address
 * (http://localhost:8080). The browser opens the app there, and every request to it is answered by
 * the test server on its own port, so the build reaches the API and web app it was configured with
 * without the suite taking port 8080.
 */
export const APP_ORIGIN = new URL(clients.demo.apiBaseUrl).origin;

/** Where the demo server started by the global set-up really listens, for requests from tests. */
export function serverOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the browser suite with npm run e2e');
  return origin;
}

/** The demo server's mobile API base address (real port), for tests that prepare data through it. */
export function apiBaseUrl(): string {
  const url = process.env.E2E_API_BASE_URL;
  if (!url) throw new Error('E2E_API_BASE_URL is not set: run the browser suite with npm run e2e');
  return url;
}

export interface BrowserSession {
  /** A fresh page in its own browser context for each test. */
  readonly page: Page;
  /** Console errors and uncaught page errors of the current test's page, in order. */
  readonly consoleErrors: readonly string[];
}

export interface BrowserSessionOptions {
  /** Phone-sized by default: the app is laid out for phones. */
  viewport?: { width: number; height: number };
}

/**
 * The test server's answer to a request the page sent to the app's address, for a route handler
 * that changes it before the page gets it; `origin` names another server a test started itself.
 */
export function fetchFromServer(route: Route, origin = serverOrigin()): Promise<APIResponse> {
  const url = new URL(route.request().url());
  const server = new URL(origin);
  url.protocol = server.protocol;
  url.host = server.host;
  // Redirects go back to the browser, which follows them on the app's address. The app's host
  // goes along, so that addresses in the answers (logos, photos) point to that address too.
  const headers = { ...route.request().headers(), host: new URL(APP_ORIGIN).host };
  return route.fetch({ url: url.toString(), headers, maxRedirects: 0 });
}

async function forwardToServer(route: Route): Promise<void> {
  try {
    await route.fulfill({ response: await fetchFromServer(route) });
  } catch (error) {
    // The browser may drop a request while it is forwarded (going offline, leaving the page).
    if (!/already handled|closed|disposed/i.test(String(error))) throw error;
  }
}

/**
 * Registers the hooks of a test file: one Chromium for the file, a new context and page per test,
 * closed after it. Read `page` inside tests, not at the top of the file.
 */
export function useBrowserSession(options: BrowserSessionOptions = {}): BrowserSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('Chromium did not start');
    errors = [];
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
    });
    await context.route((url) => url.origin === APP_ORIGIN, forwardToServer);
    const current = await context.newPage();
    current.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    current.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    openPages().add(current);
    page = current;
  });
  afterEach(async () => {
    if (page) openPages().delete(page);
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      if (!page) throw new Error('session.page is only available inside a test');
      return page;
    },
    get consoleErrors() {
      return errors;
    },
  };
}

export interface OpenAppOptions {
  /** Path of the app's address, "/" by default. */
  path?: string;
  /** Query parameters, for example `{ notification: '...' }`; values are encoded. */
  query?: Record<string, string>;
  /** Browser language, for example "es-AR" (see `setLocale`). */
  locale?: string;
  /** Starts the app with no connection (see `setOffline`). */
  offline?: boolean;
}

const APP_FILE_TYPES = new Set(['document', 'script', 'stylesheet', 'image', 'font', 'manifest']);
const SERVER_PATHS = ['/api/', '/webapp/', '/dev/'];

function isAppFile(route: Route): boolean {
  const request = route.request();
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.origin === APP_ORIGIN &&
    APP_FILE_TYPES.has(request.resourceType()) &&
    !SERVER_PATHS.some((prefix) => url.pathname.startsWith(prefix))
  );
}

// A second DevTools session on a page undoes Playwright's own offline emulation, so locale and
// connectivity are both emulated here, on one session per page.
const devTools = new WeakMap<Page, Promise<CDPSession>>();
/** Pages whose offline route is in place, and whether each is offline now. */
const offlinePages = new WeakMap<Page, { offline: boolean }>();

function devToolsOf(page: Page): Promise<CDPSession> {
  let session = devTools.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Network.enable');
        return cdp;
      });
    devTools.set(page, session);
  }
  return session;
}

/** Browser language for the page, for example "es-AR": drives `navigator.language(s)` and `Intl`. */
export async function setLocale(page: Page, locale: string): Promise<void> {
  const cdp = await devToolsOf(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Emulation.setLocaleOverride', { locale });
  await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
}

/**
 * Takes the page off the network or back, as a phone losing its connection: `navigator.onLine`
 * follows and the window gets its "offline"/"online" event. While offline the app's own files still
 * load (an installed app has them on the device); every other request fails. Use this rather than
 * `context.setOffline`, which a second DevTools session cancels.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  const cdp = await devToolsOf(page);
  let state = offlinePages.get(page);
  if (!state) {
    // Installed once and never taken off: a request still in the handler when a route is removed
    // slips past the context's forwarding to the app's address, where nothing listens.
    const current = { offline };
    state = current;
    offlinePages.set(page, current);
    // App files go on to the context's forwarding, which fetches them on the test's side.
    await page.route('**/*', async (route) => {
      if (!current.offline || isAppFile(route)) await route.fallback();
      else await route.abort('internetdisconnected');
    });
  }
  state.offline = offline;
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Opens the web app served by the demo server and waits until React has drawn into the root. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const url = new URL(options.path ?? '/', APP_ORIGIN);
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);

  if (options.locale) await setLocale(page, options.locale);
  if (options.offline) await setOffline(page, true);

  await page.goto(url.toString(), { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** The rules the app is held to: WCAG 2.0 and 2.1, levels A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  /** Selectors of the elements at fault (the first few). */
  targets: string[];
}

/** Every violation of `AXE_TAGS` axe finds on the page, whatever its impact. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  await windowsSettled(page);
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
}

// A window that is closing keeps its modal mark without its dialog role until its animation
// ends; nobody can reach it meanwhile, so the checks wait for it to go.
async function windowsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null, null, {
      timeout: 3_000,
    })
    .catch(() => undefined);
}

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Runs axe on the page, or only on the part that `within` selects (a window drawn over screens
 * that it hides), and fails with a readable list when it finds serious or critical issues.
 */
export async function expectNoSeriousAxeViolations(page: Page, within?: string): Promise<void> {
  await windowsSettled(page);
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact && SERIOUS.has(v.impact));
  if (serious.length === 0) return;
  const lines = serious.map((v) => {
    const targets = v.nodes
      .slice(0, 5)
      .map((node) => node.target.join(' '))
      .join(', ');
    return `- [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} element(s): ${targets})`;
  });
  throw new Error(`Accessibility violations (serious or critical):\n${lines.join('\n')}`);
}
