/*
 * Drives the app in a browser through two journeys on an announcement: its sliding panel with the
 * reactions, and its comments from sending through approval and answering to deletion. Helpers
 * find the screen by test id and hand back locators, while others call the server's /dev routes
 * directly, because a comment is approved there and not in the app. What the screen shows is
 * checked again by asking the server as the same person. Both tests sign in first and take their
 * page and collected console errors from one shared session object.
 */
import type { Locator, Page } from 'playwright-core';

import { appTokenOf, callAsPerson, signInDirectly } from './flows';
import {
  expectNoSeriousAxeViolations,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

/**
 * The shape is only asserted by a cast on the JSON answer, not checked at run time.
 */
interface PendingComment {
  cmtCodigo: number;
  comCodigo: number;
  cmtMensagem: string;
}

/** The comments waiting for approval at the server. */
async function pendingComments(): Promise<PendingComment[]> {
  const response = await fetch(new URL('/dev/comments/pending', serverOrigin()));
  return (await response.json()) as PendingComment[];
}

/** The id the server gave the waiting comment with this text. */
async function pendingIdOf(text: string): Promise<number> {
  // Asks up to 50 times, 200 ms apart, so it gives up after roughly ten seconds. The first match
  // wins, so the text must be unique; the tests put a timestamp in it.
  for (let turn = 0; turn < 50; turn += 1) {
    const found = (await pendingComments()).find((entry) => entry.cmtMensagem === text);
    if (found) return Number(found.cmtCodigo);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`"${text}" is not waiting at the server`);
}

/**
 * `fetch` resolves for error statuses too, so `ok` is checked here. Otherwise a refused approval
 * would only show later, as an answer button that does not appear.
 */
async function approveAtServer(cmtCodigo: number): Promise<void> {
  const response = await fetch(new URL('/dev/approve', serverOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cmtCodigo }),
  });
  if (!response.ok) throw new Error(`Approval answered ${response.status}`);
}

/**
 * Expects the feed to be showing. The screen element alone proves little, so this waits for a
 * heading or paragraph inside the web view's frame, meaning the announcement's own content has
 * arrived. The returned locator limits later lookups to this screen.
 */
async function openAnnouncement(page: Page, comCodigo: number): Promise<Locator> {
  const card = page.getByTestId(`feed.card.${comCodigo}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = page.getByTestId('announcement.screen');
  await screen
    .getByTestId('announcement.webview.frame')
    .contentFrame()
    .locator('body h1, body p')
    .first()
    .waitFor();
  return screen;
}

/**
 * Locators are looked up anew at each use, so these follow redraws. `expandedOf` is a single read
 * with no retry, and yields the strings 'true' or 'false', not booleans.
 */
const handleOf = (screen: Locator) => screen.getByTestId('announcement.actions.handle');
const expandedOf = (screen: Locator) => handleOf(screen).getAttribute('aria-expanded');

/** Opens the panel with its handle and waits for the slide to end. */
async function expandPanel(page: Page, screen: Locator): Promise<void> {
  // The click is skipped when the panel is already open, so callers need not know its state.
  if ((await expandedOf(screen)) !== 'true') await handleOf(screen).click();
  await expect(expandedOf(screen)).resolves.toBe('true');
  // The attribute tells the state and not the position, so the slide itself gets a fixed wait.
  await page.waitForTimeout(400);
}

/** Presses on `target` and moves the pointer by `dy` in small steps before letting go. */
async function dragVertically(page: Page, target: Locator, dy: number): Promise<void> {
  // The box is null when the target is not visible. The drag starts from the target's centre.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One step for about every 4 px: -150 gives 38 steps and 80 gives 20. `Math.abs` keeps the count
  // positive for upward drags.
  await page.mouse.move(x, y + dy, { steps: Math.ceil(Math.abs(dy) / 4) });
  await page.mouse.up();
}

/** Sends the text typed into the comment field and waits for the list's reload. */
async function sendComment(page: Page, top: Locator, text: string): Promise<void> {
  await top.getByTestId('comments.input').fill(text);
  // Listening starts before the click, or a fast answer could pass unseen. The promise resolves
  // when the answer arrives, not when the list is redrawn, so callers still wait for the row they
  // expect.
  const reloaded = page.waitForResponse((response) => response.url().endsWith('/v2/Comments_Get'), {
    timeout: 15_000,
  });
  await top.getByTestId('comments.send').click();
  await reloaded;
}

describe('an announcement in the browser', () => {
  const session = useBrowserSession();

  it('collapses its panel a second after the page shows; each reaction answers and stays highlighted', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-BETA-6');
    const screen = await openAnnouncement(page, 105);
    const panel = screen.getByTestId('announcement.actions');
    // Has to be read straight after opening, because the panel closes by itself soon afterwards.
    await expect(expandedOf(screen)).resolves.toBe('true');
    const openTop = (await panel.boundingBox())?.y ?? 0;
    // Nothing touches the panel here: it has to close on its own within three seconds.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="announcement.actions.handle"]')
          ?.getAttribute('aria-expanded') === 'false',
      undefined,
      { timeout: 3_000 },
    );
    await page.waitForTimeout(400);
    const collapsedTop = (await panel.boundingBox())?.y ?? 0;
    // y grows downwards, so a panel that slid down has the larger value.
    expect(collapsedTop - openTop).toBeGreaterThan(150);
    await screenshot(page, 'announcement panel collapsed');

    // A drag up from the handle opens the panel; a drag down from its title closes it again.
    await dragVertically(page, handleOf(screen), -150);
    await expect(expandedOf(screen)).resolves.toBe('true');
    await page.waitForTimeout(400);
    // With a precision of 0 the two positions may differ by less than half a pixel.
    expect((await panel.boundingBox())?.y).toBeCloseTo(openTop, 0);
    await dragVertically(page, screen.getByText('Your opinion matters'), 80);
    await expect(expandedOf(screen)).resolves.toBe('false');

    // The drag just closed the panel, and the accessibility check and screenshot are meant for the
    // open one.
    await expandPanel(page, screen);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'announcement panel open');

    // Each entry holds the name in the test ids, the value stored at the server and the title of
    // the modal. Name and value can differ: 'love' is stored as 'happy'.
    const reactions = [
      ['love', 'happy', 'Awesome!'],
      ['meh', 'meh', 'Thank you!'],
      ['sad', 'sad', "That's sad!"],
    ] as const;
    for (const [name, value, title] of reactions) {
      // Each pass has to open the panel again, since pressing a reaction closes it.
      await expandPanel(page, screen);
      const reloaded = page.waitForResponse((response) =>
        response.url().endsWith('/v2/Cards_CarregarContent'),
      );
      await screen.getByTestId(`announcement.reaction.${name}`).click();
      const modal = page.getByTestId(`announcement.modal.${name}`);
      await modal.getByText(title).waitFor();
      // Pressing a reaction slides the panel down under the modal.
      await expect(expandedOf(screen)).resolves.toBe('false');
      if (name === 'love') {
        await expectNoSeriousAxeViolations(page);
        await screenshot(page, 'announcement reaction modal');
      }
      // The listener was set before the click, so an answer that came during the modal checks
      // still counts. The highlight is read only after this reload.
      await reloaded;
      await page.getByTestId(`announcement.modal.${name}.close`).click();
      await modal.waitFor({ state: 'detached' });

      // Reads all three buttons, so a highlight left over from the previous pass fails too. After
      // 'meh' the expected list is 'false', 'true', 'false'.
      const selected = await Promise.all(
        reactions.map(([other]) =>
          screen.getByTestId(`announcement.reaction.${other}`).getAttribute('aria-checked'),
        ),
      );
      expect(selected).toEqual(reactions.map(([other]) => String(other === name)));
      // Asks the server itself, which shows that the highlight was stored and is not just local to
      // the screen.
      const stored = (await callAsPerson(appTokenOf('Felipe Costa'), 'Cards_CarregarContent', {
        comCodigo: 105,
        ccmCodigo: 905,
      })) as { trkReaction: string };
      expect(stored.trkReaction).toBe(value);
    }
    // Only lines that begin with 'uncaught' fail the test; other console errors are let through.
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('writes a comment that waits for approval, shows it approved, answers it and deletes it', async () => {
    const { page } = session;
    // Screens of the stack stay in the page under the one on top.
    const top = page.getByTestId('comments.screen').last();
    await signInDirectly(page, 'DEMO-ANA-1');
    const announcement = await openAnnouncement(page, 107);
    await expandPanel(page, announcement);
    await announcement.getByTestId('announcement.comment.button').click();
    await top.getByTestId('comments.list').waitFor();
    // The locator is looked up again after each change, so waiting for the first placeholder to
    // detach means waiting until none is left.
    await page
      .locator('[data-testid^="comments.placeholder."]')
      .first()
      .waitFor({ state: 'detached' });
    // The label tells the two views apart: 'Close' on the thread list, 'Back' on the answers view
    // opened further down.
    await expect(
      top.getByTestId('comments.header.button').getAttribute('aria-label'),
    ).resolves.toBe('Close');

    // The timestamp keeps the text different from comments of earlier runs, which `pendingIdOf`
    // depends on.
    const text = `Counting on the next quarter too (${Date.now()})`;
    await sendComment(page, top, text);
    const id = await pendingIdOf(text);
    // Built on `top`, so after the comments are closed and reopened it points into the new screen
    // without being made again.
    const item = top.getByTestId(`comments.item.${id}`);
    await item.getByText(text).waitFor();
    await item.getByText('Waiting for approval').waitFor();
    await expect(top.getByTestId('comments.input').inputValue()).resolves.toBe('');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'comments waiting for approval');

    // Approved at the server, it shows plain the next time the list loads.
    await approveAtServer(id);
    // Leaving the comments and opening them again is what makes the list load after the approval.
    await top.getByTestId('comments.header.button').click();
    await expandPanel(page, announcement);
    await announcement.getByTestId('announcement.comment.button').click();
    // `count()` does not wait and would be 0 on a list still loading, so the answer button is
    // awaited first.
    await top.getByTestId(`comments.answer.${id}`).waitFor();
    await expect(item.getByText('Waiting for approval').count()).resolves.toBe(0);

    await top.getByTestId(`comments.answer.${id}`).click();
    await expect(
      top.getByTestId('comments.header.button').getAttribute('aria-label'),
    ).resolves.toBe('Back');
    const answer = `Agreed (${Date.now()})`;
    await sendComment(page, top, answer);
    // Answers wait for approval like any comment. This one is not approved, yet its author still
    // sees it.
    const answerId = await pendingIdOf(answer);
    await top.getByTestId(`comments.item.${answerId}`).getByText('Waiting for approval').waitFor();
    // An answers view offers no further answers.
    await expect(top.locator('[data-testid^="comments.answer."]').count()).resolves.toBe(0);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'comments answers view');

    // Back in the thread list the answer follows its comment.
    await top.getByTestId('comments.header.button').click();
    await top.getByTestId(`comments.item.${answerId}`).waitFor();
    // The prefix also matches test ids with more parts after the number. The pattern keeps only
    // whole rows such as comments.item.12, so neighbouring rows differ by exactly 1 in the list.
    const order = await page
      .locator('[data-testid^="comments.item."]')
      .evaluateAll((rows) =>
        rows
          .map((row) => row.getAttribute('data-testid') ?? '')
          .filter((testID) => /^comments\.item\.\d+$/.test(testID)),
      );
    expect(order.indexOf(`comments.item.${answerId}`)).toBe(
      order.indexOf(`comments.item.${id}`) + 1,
    );

    await top.getByTestId(`comments.delete.${id}`).click();
    const dialog = page.getByTestId('comments.delete.dialog');
    await dialog.getByText('Are you sure that you want to delete this message?').waitFor();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'comments delete dialog');
    await page.getByTestId('comments.delete.confirm').click();
    await item.waitFor({ state: 'detached', timeout: 15_000 });
    // Deleting the comment takes its answer away as well.
    await expect(top.getByTestId(`comments.item.${answerId}`).count()).resolves.toBe(0);

    // A null answer is read as an empty list. The check is on the deleted id alone, so other
    // comments on this announcement do not matter.
    const rows = (await callAsPerson(appTokenOf('Ana Souza'), 'Comments_Get', {
      comCodigo: 107,
      cmtCodigo: 0,
      page: 0,
    })) as { cmtCodigo: number }[] | null;
    expect((rows ?? []).map((row) => row.cmtCodigo)).not.toContain(id);
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });
});
