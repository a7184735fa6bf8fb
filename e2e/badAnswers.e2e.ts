/*
 * Swaps single API answers for broken ones and checks that the app still shows something useful.
 * Each replacement is a route handler that `answerWith` installs for one operation, and this has
 * to happen before the app is opened or signed in, since that is when the request goes out. Two of
 * the replacements start from the test server's real answer and damage only its body. The tests
 * then look at the screen and require that no uncaught error was logged.
 */
import type { Page, Route } from 'playwright-core';

import { signInDirectly } from './flows';
import {
  expectNoSeriousAxeViolations,
  fetchFromServer,
  openApp,
  screenshot,
  useBrowserSession,
} from './harness';

/**
 * Not JSON at all, so it cannot be read as an answer even by code that ignores the status.
 */
const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

/**
 * A handler has to fulfil the request itself, or the page waits for an answer that does not come.
 */
type Answer = (route: Route) => Promise<void>;

const htmlPage: Answer = (route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: PROXY_PAGE });

/** The real answer, cut in the middle of its JSON. */
const truncated: Answer = async (route) => {
  const response = await fetchFromServer(route);
  const body = await response.text();
  // Passing `response` keeps the real status and headers, so only the body is wrong. A body of
  // 1001 characters is cut to its first 500.
  await route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
};

/** The real answer with the records in its `data` changed by `change`. */
function editedRecords(change: (records: Record<string, unknown>[]) => unknown): Answer {
  // The envelope is JSON whose `data` is itself a string of JSON, so the records are parsed and
  // written back separately from the envelope around them. `change` may return anything, which
  // lets a test send an empty list or records with wrong types.
  return async (route) => {
    const response = await fetchFromServer(route);
    const envelope = (await response.json()) as { data: string };
    const data = change(JSON.parse(envelope.data) as Record<string, unknown>[]);
    await route.fulfill({ response, json: { ...envelope, data: JSON.stringify(data) } });
  };
}

/**
 * The browser also logs an error for a failed request such as the 502 here, which these tests
 * cause on purpose, so only uncaught errors count.
 */
const uncaught = (lines: readonly string[]) => lines.filter((line) => line.startsWith('uncaught'));

async function answerWith(page: Page, operation: string, answer: Answer) {
  // Playwright asks the route added last first, so this handler wins over those already set on the
  // page.
  await page.route(`**/api/v2/${operation}`, answer);
}

describe('answers that do not fit, in the browser', () => {
  const session = useBrowserSession();

  // A first load that fails or cannot be read says so, with a retry; no records is an empty feed.
  it.each([
    ['an HTML error page', 'the failure with a retry', htmlPage, 'feed.error.retry'],
    ['truncated JSON', 'the failure with a retry', truncated, 'feed.error.retry'],
    ['an envelope with no records', 'the empty feed message', editedRecords(() => []), ''],
  ])('when the first page comes as %s, shows %s', async (_kind, expected, answer, testId) => {
    const { page } = session;
    await answerWith(page, 'Cards_Carregar', answer);
    await signInDirectly(page, 'DEMO-ANA-1');

    // An empty test id marks the case without a failure, which is recognised by its message
    // instead.
    const shown = testId
      ? page.getByTestId(testId)
      : page.getByText('Hold! We will soon have news for you.');
    await shown.waitFor({ timeout: 30_000 });
    // The feed's tabs have to be there in all three cases, so a bad answer does not take the rest
    // of the screen with it.
    await page.getByRole('tab', { name: 'All' }).waitFor();
    await screenshot(page, `feed: ${expected} after a bad answer`);
    await expectNoSeriousAxeViolations(page);
    expect(uncaught(session.consoleErrors)).toEqual([]);
  });

  it('leaves out cards of unknown layout and draws cards with missing fields', async () => {
    const { page } = session;
    await answerWith(
      page,
      'Cards_Carregar',
      editedRecords((records) =>
        records.map((record) => {
          // A layout name the app does not know; this card has to be left out.
          if (record.comCodigo === 101) return { ...record, tipo: 'Carousel' };
          if (record.comCodigo === 102) {
            // Taking the three fields out by name leaves `rest` without them, so the keys are
            // missing and not just null. The cover becomes a number as well.
            const { comTitulo: _title, comDtInicio: _date, categoria: _category, ...rest } = record;
            return { ...rest, comImageMobileCover: 42 };
          }
          // Here the keys stay but hold unexpected values: a null title and a word as the viewed
          // flag.
          if (record.comCodigo === 103) return { ...record, comTitulo: null, isViewed: 'yes' };
          return record;
        }),
      ),
    );
    await signInDirectly(page, 'DEMO-ANA-1');

    // Card 105 is untouched, so once it shows the feed has been drawn. Only then does a count of 0
    // for card 101 mean it was left out.
    await page.getByTestId('feed.card.105').waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('feed.card.101').count()).resolves.toBe(0);
    await page.getByTestId('feed.card.102').waitFor();
    await page.getByTestId('feed.card.103').waitFor();
    await screenshot(page, 'feed with odd records');
    expect(uncaught(session.consoleErrors)).toEqual([]);
  });

  it('still offers the sign-in when the company settings come as an HTML page', async () => {
    const { page } = session;
    // Set before the app opens, because the settings are asked for at the start, ahead of the
    // sign-in form.
    await answerWith(page, 'GetCompanyInfo', htmlPage);
    await openApp(page);
    const input = page.getByTestId('login.identifier.input');
    await input.waitFor({ timeout: 30_000 });
    await screenshot(page, 'sign-in without company settings');
    await expectNoSeriousAxeViolations(page);
    expect(uncaught(session.consoleErrors)).toEqual([]);
  });

  it('keeps the announcements entry of the drawer when the page list is truncated', async () => {
    const { page } = session;
    await answerWith(page, 'Pages_Carregar', truncated);
    await signInDirectly(page, 'DEMO-ANA-1');
    await page.getByTestId('feed.header.menu').click();
    const menu = page.getByTestId('drawer.list');
    await menu.getByRole('button', { name: 'Announcements' }).waitFor();
    // Waits until the drawer has stopped loading. Before that, the missing 'Benefits' entry would
    // prove nothing.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="drawer.placeholder."]').length === 0,
    );
    await expect(menu.getByRole('button', { name: 'Benefits' }).count()).resolves.toBe(0);
    expect(uncaught(session.consoleErrors)).toEqual([]);
  });
});
