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
});
