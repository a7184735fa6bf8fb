// A demo server of a test file's own, on a seed of its own, in a child process (see
// companyServer.ts), and the routing that sends the app's API and web-app requests to it.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from 'playwright-core';

import { APP_ORIGIN, fetchFromServer } from './harness';

export interface TestServer {
  origin: string;
  /** The latest code sent to an address, from the server's outbox. */
  codeFor: (address: string) => Promise<string>;
  close: () => Promise<void>;
}

/** A server of the caller's own on `seed`, with sign-in `limits` replaced where given. */
export function startCompanyServer(seed: string, limits: object = {}): Promise<TestServer> {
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
export async function routeToCompanyServer(page: Page, server: TestServer) {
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
