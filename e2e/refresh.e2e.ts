/*
 * Checks how the feed and the comments recover from a failed load and pick up changes made
 * elsewhere. The same person acts on two sides: in the page under test and through direct server
 * calls, whose effect the tests look for after pressing a refresh button. The last two tests share
 * one announcement and change its state at the server, so each relies on how it finds it: unread
 * for the feed, without comments for the list.
 */
import type { Page } from 'playwright-core';

import { appTokenOf, callAsPerson, signInDirectly } from './flows';
import {
  expectNoSeriousAxeViolations,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

// Felipe signs in without a code; no other test reads his view of announcement 109.
const PERSON = 'Felipe Costa';
/**
 * Must belong to the person named in `PERSON`: the page signs in with this identifier, while the
 * server calls take their token by name.
 */
const IDENTIFIER = 'DEMO-BETA-6';
const ANNOUNCEMENT = { comCodigo: 109, ccmCodigo: 909 };

/**
 * `fetch` does not reject on an HTTP error status, so the check turns a refused approval into an
 * immediate failure instead of a later timeout in the list.
 */
async function approveAtServer(cmtCodigo: number): Promise<void> {
  const response = await fetch(new URL('/dev/approve', serverOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cmtCodigo }),
  });
  if (!response.ok) throw new Error(`Approval answered ${response.status}`);
}

async function openNotification(page: Page, data: Record<string, string>) {
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('quendix:notification', { detail }));
  }, data);
}

describe('refresh and failures in the browser', () => {
  const session = useBrowserSession();

  it('says a failed first feed load failed, with a retry that loads it, never "no news"', async () => {
    const { page } = session;
    const refused = '**/api/v2/Cards_Carregar';
    // Set before signing in, so that the feed's very first load already gets the 503.
    await page.route(refused, (route) => route.fulfill({ status: 503, body: 'Unavailable' }));
    await signInDirectly(page, IDENTIFIER);

    const failure = page.getByTestId('feed.error');
    // The API client's own retries come first.
    await failure.waitFor({ timeout: 40_000 });
    await expect(failure.innerText()).resolves.toContain(
      'Was not possible to connect to the server',
    );
    // `count()` does not wait, so this means something only after the failure has appeared.
    await expect(page.getByText('Hold! We will soon have news for you.').count()).resolves.toBe(0);
    await screenshot(page, 'feed first load failed');
    await expectNoSeriousAxeViolations(page);

    // The block has to go before the retry is pressed, or the retry would meet the same 503.
    await page.unroute(refused);
    await page.getByTestId('feed.error.retry').click();
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    await expect(failure.count()).resolves.toBe(0);
  });

  it('refreshes the feed with a button, bringing in what changed at the server', async () => {
    const { page } = session;
    await signInDirectly(page, IDENTIFIER);
    const card = page.getByTestId(`feed.card.${ANNOUNCEMENT.comCodigo}`);
    await card.scrollIntoViewIfNeeded();
    // Establishes the starting point: without the mark here, its absence after the refresh would
    // prove nothing.
    await expect(card.innerText()).resolves.toMatch(/NEW/i);

    // Read on another device of the same person.
    await callAsPerson(appTokenOf(PERSON), 'Cards_SetViewed', ANNOUNCEMENT);
    const refresh = page.getByTestId('feed.refresh');
    await refresh.scrollIntoViewIfNeeded();
    await expect(refresh.getAttribute('aria-label')).resolves.toBe('Refresh');
    await refresh.click();
    // A card missing during the reload counts as "new" through the fallback, so the wait goes on
    // until the card is there without the mark. The word boundaries keep a word like "news" from
    // matching.
    await page.waitForFunction(
      (id) =>
        !/\bnew\b/i.test(
          document.querySelector(`[data-testid="feed.card.${id}"]`)?.textContent ?? 'new',
        ),
      ANNOUNCEMENT.comCodigo,
      { timeout: 15_000 },
    );
  });

  it('refreshes the comments with a button to pull in an approval; an answers view heads with its comment', async () => {
    const { page } = session;
    const top = page.getByTestId('comments.screen').last();
    await signInDirectly(page, IDENTIFIER);
    await openNotification(page, {
      push_action: 'OPEN_COMMENT',
      push_payload: `${ANNOUNCEMENT.comCodigo}-0`,
    });
    // Announcement 109 must have no comments for this person yet; the payload above becomes
    // "109-0".
    await top.getByTestId('comments.empty').waitFor({ timeout: 15_000 });

    // Written from another device: the open list does not know it yet.
    const text = `Is the east gate open too? (${Date.now()})`;
    const sent = (await callAsPerson(appTokenOf(PERSON), 'Comments_Put', {
      comCodigo: ANNOUNCEMENT.comCodigo,
      cmtCodigo: 0,
      cmtMensagem: text,
    })) as { cmtCodigo: number };
    // The server's answer supplies the comment's number, from which the test ids of its row and
    // its answer button are built.
    const item = top.getByTestId(`comments.item.${sent.cmtCodigo}`);
    await top.getByTestId('comments.refresh').click();
    // Seeing the label first gives its later absence a meaning.
    await item.getByText('Waiting for approval').waitFor({ timeout: 15_000 });
    await screenshot(page, 'comments refresh button');
    await expectNoSeriousAxeViolations(page);

    await approveAtServer(sent.cmtCodigo);
    await top.getByTestId('comments.refresh').click();
    // The answer button shows that the refreshed list has arrived; the count on the next line does
    // not wait, so it has to come second.
    await top.getByTestId(`comments.answer.${sent.cmtCodigo}`).waitFor({ timeout: 15_000 });
    await expect(item.getByText('Waiting for approval').count()).resolves.toBe(0);

    await top.getByTestId(`comments.answer.${sent.cmtCodigo}`).click();
    // Looking for the text inside this element keeps a match elsewhere on the screen from passing.
    const answered = top.getByTestId('comments.answered');
    await answered.getByText(text).waitFor();
    // No answers yet: the invitation stands under the comment, which stays in view.
    await top.getByTestId('comments.empty').waitFor();
    await screenshot(page, 'comments answers view with its comment');
    await expectNoSeriousAxeViolations(page);
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });
});
