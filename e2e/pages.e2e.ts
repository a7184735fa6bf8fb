/*
 * Drives pages, forms, the video player and the internal browser through Playwright, checking what
 * each screen shows and how its back button leaves it. Screens pile up in the document, so the
 * helpers take the last match for a test id and count matches to learn when one has opened or
 * closed. The content sits in iframes, so a check goes from screen to frame to heading. Each test
 * signs in first and ends by looking for uncaught errors in the shared session.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { signInDirectly, waitForDrawerClosed } from './flows';
import {
  APP_ORIGIN,
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  useBrowserSession,
} from './harness';

const WEB_APP = `${APP_ORIGIN}/webapp`;

/** Signs in a person who goes straight into the feed. */
async function signIn(page: Page) {
  await signInDirectly(page, 'DEMO-ANA-1');
}

/** The screen on top of the stack with this test id; screens below stay in the document. */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * The iframe element itself, for reading attributes such as `src` and `title`; `frameOf` goes
 * inside it. Searching within `screen` keeps out the frames of screens lower in the stack.
 */
const frameElement = (screen: Locator, testId = 'webview.frame') =>
  screen.locator(`iframe[data-testid="${testId}"]`);

/**
 * An omitted `testId` passes on as undefined, which makes `frameElement` fall back to
 * `webview.frame`.
 */
const frameOf = (screen: Locator, testId?: string): FrameLocator =>
  frameElement(screen, testId).contentFrame();

/**
 * Needs the feed header in reach and no `page.screen` open yet: with one already there, the wait
 * for the screen would pass at once on the old one. Waiting for the drawer to close keeps it out
 * of later clicks and screenshots.
 */
async function openDrawerPage(page: Page, pagCodigo: string) {
  await top(page, 'feed.header.menu').click();
  await page.getByTestId(`drawer.page.${pagCodigo}`).click();
  await top(page, 'page.screen').waitFor();
  await waitForDrawerClosed(page);
}

/**
 * Fits screens with the webview header; the video screen has its own `video.back` button.
 */
async function pressBack(screen: Locator) {
  await screen.getByTestId('webview.header.back.button').click();
}

/** Waits until `count` screens with this test id are left, the one on top gone. */
async function screensLeft(page: Page, testId: string, count: number) {
  // The predicate runs in the browser and cannot see this function's variables, so id and count
  // travel as its argument. The comparison is exact, so the wait also serves for a stack that
  // grows.
  await page.waitForFunction(
    ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length === n,
    [testId, count] as const,
  );
}

describe('custom pages in the browser', () => {
  const session = useBrowserSession();

  it('opens the drawer pages, the direct-address one loading the web app', async () => {
    const { page } = session;
    await signIn(page);

    await openDrawerPage(page, '1');
    const benefits = top(page, 'page.screen');
    await expect(benefits.getByTestId('webview.header.title').textContent()).resolves.toBe(
      'Benefits',
    );
    // The title belongs to the app, the heading to the framed page. Waiting for the heading means
    // the screenshot and the accessibility check see loaded content.
    await frameOf(benefits).getByRole('heading', { name: 'Your benefits' }).waitFor();
    await screenshot(page, 'custom page benefits');
    await expectNoSeriousAxeViolations(page);
    await pressBack(benefits);
    // The next drawer page must not start before this screen is gone, or `top` could still pick
    // the closing one.
    await screensLeft(page, 'page.screen', 0);

    await openDrawerPage(page, '3');
    const guide = top(page, 'page.screen');
    await expect(frameElement(guide).getAttribute('src')).resolves.toBe(
      `${WEB_APP}/pages/guide?step=1`,
    );
    await frameOf(guide).getByRole('heading', { name: 'Welcome to the company' }).waitFor();
    await screenshot(page, 'custom page direct address');
    await expectNoSeriousAxeViolations(page);
    // Other console errors are let through; a line fails the test only if it begins with
    // "uncaught".
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('opens a form, a nested page and the video from page actions and comes back', async () => {
    const { page } = session;
    await signIn(page);
    await openDrawerPage(page, '1');
    // Locators are looked up again at each use. While a nested page is open, `benefits` and
    // `benefitsPage` point at that page, and they return to this one once it is closed.
    const benefits = top(page, 'page.screen');
    const benefitsPage = frameOf(benefits);

    await benefitsPage.getByText('Request your vacation').click();
    const form = top(page, 'form.screen');
    await form.waitFor();
    const formAddress = await frameElement(form).getAttribute('src');
    // `cacheToken` may be any run of digits, so `cacheToken=17` would pass. The `$` allows nothing
    // after `agent=mobile`, while the origin in front is left open.
    expect(formAddress).toMatch(
      /\/webapp\/formulario\?key=vacation-request&lang=en-us&cacheToken=\d+&agent=mobile$/,
    );
    await frameOf(form).getByRole('heading', { name: 'Vacation request' }).waitFor();
    // Screen readers name the frame a form, not an announcement.
    await expect(frameElement(form).getAttribute('title')).resolves.toBe('Form');
    await screenshot(page, 'form vacation request');
    await expectNoSeriousAxeViolations(page);
    await pressBack(form);
    await screensLeft(page, 'form.screen', 0);

    await benefitsPage.getByText('Requests and documents').click();
    // Here the count goes up: the nested page lies over the first, making two. Without this wait
    // `documents` could still resolve to the benefits page.
    await screensLeft(page, 'page.screen', 2);
    const documents = top(page, 'page.screen');
    await frameOf(documents).getByRole('heading', { name: 'Requests and documents' }).waitFor();
    // Opened by a page, it carries no title of its own.
    await expect(documents.getByTestId('webview.header.title').count()).resolves.toBe(0);
    await pressBack(documents);
    // Back to one screen, so `benefitsPage` means the benefits page again for the next click.
    await screensLeft(page, 'page.screen', 1);

    await benefitsPage.getByText('Watch the video').click();
    const player = top(page, 'video.screen');
    await player.waitFor();
    const header = player.getByTestId('video.header');
    // The video starts by itself and its play message hides the header.
    const headerElement = await header.elementHandle();
    // Computed opacity is a string, and values during a fade, such as "0.5", do not match, so the
    // wait ends only when the header is fully transparent.
    await page.waitForFunction(
      (element) => element !== null && getComputedStyle(element).opacity === '0',
      headerElement,
      { timeout: 15_000 },
    );
    await screenshot(page, 'video playing');
    await expectNoSeriousAxeViolations(page);
    // Hidden, the back button still leads out.
    await header.getByTestId('video.back').click();
    // Playwright counts an element with opacity 0 as visible, so the click on the back button
    // needs no force.
    await screensLeft(page, 'video.screen', 0);
    await expect(benefits.getByTestId('webview.header.title').textContent()).resolves.toBe(
      'Benefits',
    );
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('opens a custom page and a link from notifications', async () => {
    const { page } = session;
    const opening = { push_action: 'OPEN_CUSTOM_PAGE', push_payload: '2' };
    await signIn(page);
    // The app starts again, signed in, from a notification.
    await openApp(page, { query: { notification: JSON.stringify(opening) } });

    const documents = top(page, 'page.screen');
    await frameOf(documents).getByRole('heading', { name: 'Requests and documents' }).waitFor();
    await expect(documents.getByTestId('webview.header.title').count()).resolves.toBe(0);
    // The address no longer carries the notification, so a reload does not open it again.
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);

    // Reaches the running app through a window event, without the reload that the query parameter
    // needs. `data` is handed over as an argument because the callback runs in the page.
    const notify = (data: Record<string, string>) =>
      page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('quendix:notification', { detail })),
        data,
      );
    await notify({ push_action: 'OPEN_URL', push_payload: `${WEB_APP}/help/en` });
    const browser = top(page, 'browser.screen');
    await browser.waitFor();
    await expect(frameElement(browser).getAttribute('src')).resolves.toBe(`${WEB_APP}/help/en`);
    await frameOf(browser).locator('h1').waitFor();
    await screenshot(page, 'internal browser');
    await expectNoSeriousAxeViolations(page);

    // A link that is no web address shows an empty page instead of running as the frame's address.
    await notify({
      push_action: 'OPEN_URL',
      push_payload: 'javascript:parent.document.title="hacked"',
    });
    // The browser screen is already open, so the wait is for its frame to change: `srcdoc` present
    // and `src` absent together show that the link did not become the address.
    await top(page, 'browser.screen')
      .locator('iframe[data-testid="webview.frame"][srcdoc]:not([src])')
      .waitFor();

    await pressBack(top(page, 'browser.screen'));
    // One press has to leave none, so the second link must have reused the open browser screen
    // instead of stacking another. The page from the first notification is then on top again.
    await screensLeft(page, 'browser.screen', 0);
    await top(page, 'page.screen').waitFor();
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });
});
