import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';

import { openPages } from './openPages';
import { screenshot } from './screenshot';

function fullName(block: Circus.DescribeBlock | undefined, leaf: string): string {
  const names = [leaf];
  for (let b = block; b && b.name !== 'ROOT_DESCRIBE_BLOCK'; b = b.parent) names.unshift(b.name);
  return names.join(' ');
}

/** Node environment that keeps a screenshot of every open page when a test or hook fails. */
export default class E2EEnvironment extends TestEnvironment {
  constructor(...args: ConstructorParameters<typeof TestEnvironment>) {
    super(...args);
    // Node gives only its own realm the disposal symbols; Playwright, loaded in the tests' realm,
    // needs the same ones (it disposes of frame handles with them when clicking inside a frame).
    const symbols = this.global.Symbol as unknown as Record<'dispose' | 'asyncDispose', symbol>;
    symbols.dispose ??= Symbol.dispose;
    symbols.asyncDispose ??= Symbol.asyncDispose;
  }

  async handleTestEvent(event: Circus.Event): Promise<void> {
    let name: string | undefined;
    if (event.name === 'test_fn_failure') name = fullName(event.test.parent, event.test.name);
    else if (event.name === 'hook_failure') name = fullName(event.hook.parent, event.hook.type);
    if (!name) return;

    const pages = [...openPages(this.global)].filter((page) => !page.isClosed());
    for (const [index, page] of pages.entries()) {
      const label = pages.length > 1 ? `${name} ${index + 1}` : name;
      try {
        const file = await screenshot(page, `failed ${label}`);
        console.log(`e2e: screenshot of the failure: ${file}`);
      } catch (error) {
        console.warn(`e2e: no screenshot for "${label}": ${String(error)}`);
      }
    }
  }
}
