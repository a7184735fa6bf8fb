import type { Page } from 'playwright-core';

// Shared through the test file's global so the test environment, which lives outside the
// test's module registry, can reach the pages when a test fails.
const KEY = Symbol.for('quendix.e2e.openPages');

type WithPages = { [KEY]?: Set<Page> };

export function openPages(global: object = globalThis): Set<Page> {
  const holder = global as WithPages;
  holder[KEY] ??= new Set<Page>();
  return holder[KEY];
}
