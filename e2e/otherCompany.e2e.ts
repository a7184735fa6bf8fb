// The app on another company's data: a server of the test's own, on the Norda seed, answers the
// app's API and web app, with sign-in limits small enough to reach in a few requests.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from 'playwright-core';

import { APP_ORIGIN, fetchFromServer, openApp, screenshot, useBrowserSession } from './harness';

const SEED = path.resolve(__dirname, 'seeds/norda.json');

interface TestServer {
  origin: string;
  /** The latest code sent to an address, from the server's outbox. */
  codeFor: (address: string) => Promise<string>;
  close: () => Promise<void>;
}

/** A server of this file's own on `seed`, in a child process (see companyServer.ts). */
function startCompanyServer(seed: string, limits: object): Promise<TestServer> {
  const child: ChildProcess = spawn(
    path.resolve(__dirname, '../node_modules/.bin/tsx'),
    [path.resolve(__dirname, 'companyServer.ts'), seed, JSON.stringify(limits)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const closed = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The company server stopped (${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { origin } = JSON.parse(line) as { origin: string };
      resolve({
        origin,
        codeFor: async (address) => {
          const outbox = (await (await fetch(`${origin}/dev/outbox`)).json()) as {
            address: string;
            code: string;
          }[];
          const digits = (text: string) => text.replace(/\D/g, '');
          const sent = outbox.find((entry) => digits(entry.address) === digits(address));
          if (!sent) throw new Error(`No code was sent to ${address}`);
          return sent.code;
        },
        close: () => {
          child.kill('SIGTERM');
          return closed;
        },
      });
    });
  });
}

/** The app's requests to its server go to `server` instead of the suite's. */
async function useCompanyServer(page: Page, server: TestServer) {
  await page.route(
    (url) => url.origin === APP_ORIGIN && /^\/(api|webapp)\//.test(url.pathname),
    async (route) => {
      try {
        await route.fulfill({ response: await fetchFromServer(route, server.origin) });
      } catch (error) {
        if (!/already handled|closed|disposed/i.test(String(error))) throw error;
      }
    },
  );
}

async function submitIdentifier(page: Page, identifier: string) {
  await page.getByTestId('login.identifier.input').fill(identifier);
  await page.getByTestId('login.submit.button').click();
}

describe("another company's data in the browser", () => {
  const session = useBrowserSession();
  let server: TestServer;

  beforeAll(async () => {
    server = await startCompanyServer(SEED, {
      codeSendsPerAddress: { max: 1, windowSeconds: 600 },
      wrongCodesPerAddress: { max: 1, windowSeconds: 600 },
    });
  });
  afterAll(async () => {
    await server?.close();
  });

  it('says so when the server will send no more codes, instead of waiting for one', async () => {
    const { page } = session;
    await useCompanyServer(page, server);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, 'maja@norda.example');
    const codeScreen = page.getByTestId('login.screen.LoginEmailValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    await codeScreen.getByRole('button', { name: 'Back' }).click();
    await codeScreen.waitFor({ state: 'detached' });

    // The second code within the window is refused: the step stays, with the server's reason.
    await submitIdentifier(page, 'maja@norda.example');
    const error = page.getByTestId('modal.error');
    await error.waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toContain(
      'Too many codes were sent to this address',
    );
    await screenshot(page, 'other company too many codes');
    await page.getByTestId('modal.error.close').click();
    await error.waitFor({ state: 'detached' });
    await expect(codeScreen.count()).resolves.toBe(0);
    await expect(page.getByTestId('login.identifier.input').isVisible()).resolves.toBe(true);
  });

  it('says so when too many wrong codes were typed, rather than calling the right one invalid', async () => {
    const { page } = session;
    await useCompanyServer(page, server);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, '+47 922 11 333');
    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    const code = await server.codeFor('+4792211333');
    const message = page.getByTestId('modal.error.message');
    const typeAndValidate = async (digits: string) => {
      await codeScreen.getByTestId('login.code.input.0').click();
      await page.keyboard.type(digits);
      await codeScreen.getByTestId('login.code.submit.button').click();
    };

    await typeAndValidate(code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10)));
    await message.filter({ hasText: 'Invalid code' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('modal.error.close').click();
    await page.getByTestId('modal.error').waitFor({ state: 'detached' });

    // Over the limit the server refuses the right code too, and says until when.
    await typeAndValidate(code);
    await message.filter({ hasText: 'Too many wrong codes' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'other company too many wrong codes');
    await page.getByTestId('modal.error.close').click();
    await expect(codeScreen.isVisible()).resolves.toBe(true);
  });

  it('says an announcement could not be loaded, with a new try, instead of a blank page', async () => {
    const { page } = session;
    await useCompanyServer(page, server);
    // A shared address (or a notification) of an announcement the company no longer has.
    await openApp(page, { path: '/announcements/9999/1' });
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, 'ingrid@norda.example');
    const screen = page.getByTestId('announcement.screen');
    await screen.getByTestId('announcement.error').waitFor({ timeout: 30_000 });
    await expect(screen.getByTestId('announcement.actions').count()).resolves.toBe(0);
    await screenshot(page, 'other company announcement not loaded');

    await screen.getByTestId('announcement.error.retry').click();
    await screen.getByTestId('announcement.error.retry').waitFor({ timeout: 30_000 });
    await screen.getByTestId('announcement.webview.header.back.button').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('feed.card.500').waitFor();
  });

  it.each([
    ['a page the company does not have', '99', true],
    ['a page whose content is empty', '23', false],
  ])(
    'opened from a notification, %s says so only when it failed',
    async (_kind, pagCodigo, fails) => {
      const { page } = session;
      await useCompanyServer(page, server);
      const notification = JSON.stringify({
        push_action: 'OPEN_CUSTOM_PAGE',
        push_payload: pagCodigo,
      });
      await openApp(page, { query: { notification } });
      await page.getByTestId('login.terms.checkbox').click();
      const answered = page.waitForResponse(
        (response) => response.url().includes('Pages_CarregarConteudo'),
        { timeout: 30_000 },
      );
      await submitIdentifier(page, 'ingrid@norda.example');
      const screen = page.getByTestId('page.screen');
      await answered;
      const error = screen.getByTestId('page.error');
      if (fails) {
        // The query cache tries again a few times before it gives up.
        await error.waitFor({ timeout: 30_000 });
        await screenshot(page, 'other company page not loaded');
        await screen.getByTestId('page.error.retry').click();
        await screen.getByTestId('page.error.retry').waitFor({ timeout: 30_000 });
      } else {
        await page.waitForTimeout(1_500);
        await expect(error.count()).resolves.toBe(0);
      }
      await screen.getByTestId('webview.header.back.button').click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('feed.card.500').waitFor();
    },
  );
});
