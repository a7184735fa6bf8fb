import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');

/** A file name made from free text: safe characters only, bounded length. */
export function screenshotFileName(name: string): string {
  const safe = name
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120);
  return `${safe || 'screenshot'}.png`;
}

/**
 * Saves what the window shows to e2e/screenshots/ and returns its path. The app's page does not
 * scroll, so a full-page capture would add what no user sees (hidden toasts, the closed drawer).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, screenshotFileName(name));
  await page.screenshot({ path: file, fullPage: false, timeout: 10_000 });
  return file;
}
