import type { Locator, Page } from 'playwright-core';

import { appTokenOf, callAsPerson, signInDirectly, waitForWelcomeToEnd } from './flows';
import { expectNoSeriousAxeViolations, openApp, screenshot, useBrowserSession } from './harness';

/** Signs in a person of the seed who goes straight into the feed, and waits for the feed. */
async function signInToFeed(page: Page) {
  await openApp(page);
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
  // The once-a-day welcome covers the feed for a few seconds; it opens a moment after the feed.
  await waitForWelcomeToEnd(page);
}

/** Scrolls the feed with the mouse wheel until `target` shows, as a person would. */
async function scrollUntilVisible(page: Page, target: Locator) {
  const list = page.getByTestId('feed.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The feed is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 60 && !(await target.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  await target.waitFor();
}

const drawnCardIds = (page: Page) =>
  page
    .locator('[data-testid^="feed.card."]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

describe('the announcements feed in the browser', () => {
  const session = useBrowserSession();

  it('pages through every announcement to the end, archived ones under their header', async () => {
    const { page } = session;
    await signInToFeed(page);
    await expectNoSeriousAxeViolations(page);
    // One page of ten is drawn at first, not the whole list.
    await expect(drawnCardIds(page)).resolves.not.toContain('feed.card.111');

    const header = page.getByTestId('feed.archived.header');
    await scrollUntilVisible(page, header);
    await screenshot(page, 'feed archived section');
    await scrollUntilVisible(page, page.getByText("That's all!"));
    const ids = await drawnCardIds(page);
    expect(ids).toContain('feed.card.146');
    // The section begins right before the first expired announcement.
    const order = await page
      .locator('[data-testid="feed.archived.header"], [data-testid^="feed.card.14"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order.indexOf('feed.archived.header')).toBe(order.indexOf('feed.card.142') - 1);
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('draws each card its cover picture, and a plain box where the picture cannot be loaded', async () => {
    const { page } = session;
    // The second card's picture is refused by the server.
    await page.route('**/webapp/media/cover-2.png', (route) => route.fulfill({ status: 404 }));
    await signInToFeed(page);
    const pictures = (id: string) => `[data-testid="feed.card.${id}"] img`;
    await page.waitForFunction((selector) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      return !!img && img.complete && img.naturalWidth > 0;
    }, pictures('101'));
    // The refused picture leaves the card its box, without a broken picture in it.
    await page.waitForFunction((selector) => !document.querySelector(selector), pictures('102'));
    const box = await page.getByTestId('feed.card.102').boundingBox();
    expect(box?.height).toBeGreaterThan(0);
    // A card without a picture has none.
    await expect(page.locator(pictures('103')).count()).resolves.toBe(0);
  });

  it('switches category with a chip and marks a pressed card as read', async () => {
    const { page } = session;
    await signInToFeed(page);
    const people = page.getByTestId('feed.category.2');
    await people.click();
    await page.getByTestId('feed.card.101').waitFor({ state: 'detached' });
    // The category's cards stand in as placeholders until its first page arrives.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="feed.card."]') &&
        !document.querySelector('[data-testid^="feed.card.placeholder."]'),
    );
    await expect(people.getAttribute('aria-selected')).resolves.toBe('true');
    const ribbons = await page
      .locator('[data-testid^="feed.card."]')
      .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
    expect(ribbons.length).toBeGreaterThan(0);
    for (const text of ribbons) expect(text).toContain('PEOPLE');
    await screenshot(page, 'feed people');

    // Other tests of the run may have read some of them: the first one still unread is pressed.
    const unread = await page
      .locator('[data-testid^="feed.card."]')
      .filter({ has: page.getByText('NEW', { exact: true }) })
      .first()
      .getAttribute('data-testid');
    if (!unread) throw new Error('No unread card is left in the category');
    const card = page.getByTestId(unread);
    await card.click();
    // The mark reaches the server and the reload brings the card back read.
    await card.getByText('NEW', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('reloads the feed from the server after a card is opened, showing changes made elsewhere', async () => {
    const { page } = session;
    // Felipe, so that the read marks of the other tests do not meet these cards.
    await signInDirectly(page, 'DEMO-BETA-6');
    const newTag = (id: number) =>
      page.getByTestId(`feed.card.${id}`).getByText('NEW', { exact: true });
    await expect(newTag(102).count()).resolves.toBe(1);

    // Read on another device: the feed knows nothing of it until it reloads.
    await callAsPerson(appTokenOf('Felipe Costa'), 'Cards_SetViewed', {
      comCodigo: 102,
      ccmCodigo: 902,
    });
    await page.waitForTimeout(500);
    await expect(newTag(102).count()).resolves.toBe(1);

    await page.getByTestId('feed.card.101').click();
    await newTag(102).waitFor({ state: 'detached', timeout: 15_000 });
    await newTag(101).waitFor({ state: 'detached' });
  });
});
