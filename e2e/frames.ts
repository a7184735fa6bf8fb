// Pages inside the app's web view frames. The browser runs sandboxed pages in a process of their
// own, which Playwright's element clicks do not reach; a mouse click at the element's place does,
// as a person's would.
import type { FrameLocator, Locator } from 'playwright-core';

/** The page shown by a web view frame (the element with that test id). */
export function pageIn(frame: Locator): FrameLocator {
  return frame.contentFrame();
}

/** Taps `target`, an element of the page in `frame`, with the mouse. */
export async function tapInFrame(frame: Locator, target: Locator): Promise<void> {
  await target.waitFor();
  const inner = await target.evaluate((node) => {
    node.scrollIntoView({ block: 'center' });
    const box = node.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const outer = await frame.boundingBox();
  if (!outer) throw new Error('The frame is not on the screen');
  await frame.page().mouse.click(outer.x + inner.x, outer.y + inner.y);
}
