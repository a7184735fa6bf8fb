import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** Executable names of Chromium looked for on PATH, in order. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/**
 * Without these Chromium keeps calling home (updates, sync, QUIC probes) and a closed network refuses
 * each attempt; the GPU flag avoids a useless GPU process on headless machines.
 */
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Sandboxed frames (the app's web view in the browser build) would otherwise run in processes of
 * their own, whose requests escape the suite's forwarding of the app's address to the test server.
 */
const FRAME_FLAGS = ['--disable-features=IsolateSandboxedIframes'];

type Environment = Readonly<Record<string, string | undefined>>;

export class ChromiumNotFoundError extends Error {
  override name = 'ChromiumNotFoundError';
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, otherwise the first Chromium on PATH. */
export function findChromium(env: Environment = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new ChromiumNotFoundError(
      `CHROMIUM_PATH is "${configured}", which is not an executable file. ` +
        'Point it at a Chromium or Chrome executable, or unset it to use the chromium on PATH.',
    );
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new ChromiumNotFoundError(
    "No Chromium found for the browser suite: install Debian's chromium " +
      '(sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

/** Command-line flags for Chromium; the sandbox cannot start as root, so only root turns it off. */
export function chromiumArgs(isRoot: boolean = process.getuid?.() === 0): string[] {
  const flags = [...QUIET_FLAGS, ...FRAME_FLAGS];
  return isRoot ? [...flags, '--no-sandbox'] : flags;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}
