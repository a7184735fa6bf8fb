import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { ensureWebBuild } from './webBuild';
import { startTestServer } from '../server/src/testing';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = 'dist-web';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

declare global {
  // Handed from the set-up to the tear-down, which share this process.
  var __E2E_SERVER__: TestServer | undefined;
  var __E2E_WEB_COPY__: string | undefined;
}

/**
 * A private copy of the web build for this run: another build started meanwhile (a second run,
 * `npm run demo`) clears dist-web/ and would pull the files from under the browser.
 */
function snapshotWebBuild(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'quendix-e2e-web-'));
  try {
    cpSync(path.join(REPO_ROOT, WEB_DIR), copy, { recursive: true });
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
  return copy;
}

/** Once per run: check for Chromium, build the web app if needed, start the demo server. */
export default async function globalSetup(): Promise<void> {
  // Fail before a minute-long build when the browser is missing.
  findChromium();
  ensureWebBuild(REPO_ROOT, WEB_DIR);
  const webCopy = snapshotWebBuild();
  globalThis.__E2E_WEB_COPY__ = webCopy;
  const server = await startTestServer({ webDir: webCopy });
  globalThis.__E2E_SERVER__ = server;
  // Test files read these through the harness; workers inherit the environment.
  process.env.E2E_ORIGIN = server.origin;
  process.env.E2E_API_BASE_URL = server.apiBaseUrl;
}
