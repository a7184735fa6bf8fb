// Steps that several browser tests share: signing in as a person of the demo seed, and reading
// or changing the server's data the way another device of that person would.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { apiBaseUrl, fetchFromServer, openApp, type OpenAppOptions } from './harness';

interface DemoSeed {
  company: Record<string, string | boolean>;
  people: { colCodigo: number; colNome: string; appToken: string }[];
}

/** The demo seed the suite's server runs on, for expectations taken from its data. */
export const demoSeed: DemoSeed = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/seeds/demo.json'), 'utf8'),
);

/** The seed's app token of a person, by name. */
export function appTokenOf(name: string): string {
  const person = demoSeed.people.find((entry) => entry.colNome === name);
  if (!person) throw new Error(`No person named ${name} in the demo seed`);
  return person.appToken;
}

/**
 * Signs in with an identifier that goes straight in (no code) and waits until the feed shows and
 * the once-a-day welcome has gone.
 */
export async function signInDirectly(
  page: Page,
  identifier: string,
  options: OpenAppOptions = {},
): Promise<void> {
  await openApp(page, options);
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.identifier.input').fill(identifier);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  await waitForWelcomeToEnd(page);
}

/**
 * The welcome window covers the app for a few seconds after the first sign-in of the day. It
 * opens a moment after the feed, so it is awaited first (it may not come: shown already today).
 */
export async function waitForWelcomeToEnd(page: Page): Promise<void> {
  const welcome = page.getByTestId('modal.welcome');
  await welcome.waitFor({ state: 'attached', timeout: 3_000 }).catch(() => undefined);
  await welcome.waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Waits for the drawer to be out of the way: slid aside, or, once closed, hidden. Taps meant for
 * the screen would land on the drawer while it slides.
 */
export async function waitForDrawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
    return !box || box.left >= window.innerWidth - 1 || box.width === 0;
  });
}

/** Opens the drawer from the top screen's menu button and taps the entry with this name. */
export async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('feed.header.menu').last().click();
  await page.getByTestId('drawer.list').getByRole('button', { name }).click();
  await waitForDrawerClosed(page);
}

interface Envelope {
  state: boolean;
  data: string;
}

/** Calls an operation of the mobile API as the person with this app token, from the test. */
export async function callAsPerson(
  appToken: string,
  operation: string,
  payload: Record<string, unknown>,
): Promise<unknown> {
  const tokenResponse = await fetch(new URL('security/token', apiBaseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', appToken }).toString(),
  });
  if (!tokenResponse.ok) throw new Error(`No token for that person: ${tokenResponse.status}`);
  const { access_token: accessToken } = (await tokenResponse.json()) as { access_token: string };
  const response = await fetch(new URL(`v2/${operation}`, apiBaseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(payload),
  });
  if (!response.ok) throw new Error(`${operation} answered ${response.status}`);
  const envelope = (await response.json()) as Envelope;
  return envelope.data ? JSON.parse(envelope.data) : null;
}

/** The custom page `pagCodigo` answers `html` instead of its own content. */
export async function customPageAnswers(page: Page, pagCodigo: number, html: string) {
  await page.route('**/api/v2/Pages_CarregarConteudo', async (route) => {
    const asked = JSON.parse(route.request().postData() ?? '{}') as { pagCodigo?: unknown };
    const response = await fetchFromServer(route);
    if (String(asked.pagCodigo) !== String(pagCodigo)) {
      await route.fulfill({ response });
      return;
    }
    const envelope = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...envelope, data: html } });
  });
}

/** Waits until `target` and everything around it are fully opaque: a window that fades in is drawn. */
export async function waitUntilOpaque(target: Locator): Promise<void> {
  await target.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let at: Element | null = node; at; at = at.parentElement) {
            if (getComputedStyle(at).opacity !== '1') return false;
          }
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/**
 * Keeps, in `window.opened`, what the app hands to the browser to open instead of opening it:
 * new windows, and the addresses the tab itself is sent to (phone links), which the suite's
 * browser has no app for.
 */
export async function recordHanded(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
    const { navigation } = window as unknown as { navigation: EventTarget };
    navigation.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as Event & {
        destination: { url: string };
        cancelable: boolean;
      };
      if (/^https?:/.test(destination.url) || !cancelable) return;
      opened.push(destination.url);
      event.preventDefault();
    });
  });
  return {
    handed: () => page.evaluate(() => (window as unknown as { opened: string[] }).opened),
    whenHanded: (count: number) =>
      page.waitForFunction(
        (least) => (window as unknown as { opened: string[] }).opened.length >= least,
        count,
      ),
  };
}
