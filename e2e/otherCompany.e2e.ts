// The app on another company's data: a server of the test's own, on the Norda seed, answers the
// app's API and web app, with sign-in limits small enough to reach in a few requests.
import path from 'node:path';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import clients from '../clients.json';
import { openDrawerEntry, signInDirectly, waitForWelcomeToEnd } from './flows';
import { APP_ORIGIN, openApp, screenshot, useBrowserSession } from './harness';
import { routeToCompanyServer, startCompanyServer, type TestServer } from './ownServer';

/**
 * Resolved from this file's own folder, so the path handed to the server's child process is
 * absolute and does not depend on the directory jest was started in.
 */
const SEED = path.resolve(__dirname, 'seeds/norda.json');

/**
 * Fills in the identifier and submits, nothing more: on a fresh sign-in page the callers tick the
 * terms checkbox first. `fill` replaces the field's content, so a second call in the same test
 * does not append to the first address.
 */
async function submitIdentifier(page: Page, identifier: string) {
  await page.getByTestId('login.identifier.input').fill(identifier);
  await page.getByTestId('login.submit.button').click();
}

/** Ingrid goes straight in with her address; the feed shows, the welcome has gone. */
async function signInToFeed(page: Page, server: TestServer) {
  // The route has to be in place before the app sends its first request; a request made earlier
  // would go to the suite's server and its data.
  await routeToCompanyServer(page, server);
  await signInDirectly(page, 'ingrid@norda.example');
  await page.getByTestId('feed.card.500').waitFor({ timeout: 30_000 });
}

/** The last screen with this test id: screens under the top one stay in the document. */
const topScreen = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * The result is a lazy locator: the frame is looked up again at each use, so it still works after
 * a reload or after the frame has moved to another page. Announcements use a frame test id of
 * their own, hence the parameter.
 */
const frameOf = (screen: Locator, testId = 'webview.frame'): FrameLocator =>
  screen.getByTestId(testId).contentFrame();

/** A notification the user opens while the app runs, as the browser build receives it. */
async function openNotification(page: Page, data: Record<string, string>) {
  // The callback runs in the browser and cannot see this function's variables, so `data` is passed
  // as an argument and arrives there as `detail`.
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('quendix:notification', { detail }));
  }, data);
}

async function openAnnouncement(page: Page) {
  await page.getByTestId('feed.card.500').click();
  await topScreen(page, 'announcement.screen').waitFor();
}

/**
 * Starts from the feed and goes through the announcement, so two screens lie above the feed
 * afterwards. It returns only once a comment's text shows, which means the list has loaded and not
 * just the screen.
 */
async function openComments(page: Page) {
  await openAnnouncement(page);
  await topScreen(page, 'announcement.screen').getByTestId('announcement.comment.button').click();
  await topScreen(page, 'comments.screen').getByText('First from Lars').waitFor();
}

/** The crew guide, moved on to its last page: two pages of its own in the tab's history. */
async function openGuideAtLastStep(page: Page) {
  await openDrawerEntry(page, 'Crew guide');
  const guide = frameOf(topScreen(page, 'page.screen'));
  // The link has the same name on the first and the second page. Waiting for the new heading
  // before the next click keeps that click from landing on the page being left, which would make
  // one step out of two.
  for (const step of ['Where to find things', 'You are all set']) {
    await guide.getByRole('link', { name: 'Next step' }).click();
    await guide.getByRole('heading', { name: step }).waitFor();
  }
}

/**
 * The link to the video is looked for on the guide's last page, so the guide is walked to its end
 * first. The video then opens as a screen of the app above the page, not inside the guide's frame.
 */
async function openGuideVideo(page: Page) {
  await openGuideAtLastStep(page);
  await frameOf(topScreen(page, 'page.screen'))
    .getByRole('link', { name: 'Watch the welcome video' })
    .click();
  await topScreen(page, 'video.screen').waitFor();
}

/** Today's access code of the hidden admin screen, derived as the app derives it. */
function todayCode(): string {
  // `getUTCDay` counts from 0 for Sunday, so on a Wednesday the word at index 3 is taken, the
  // suffix is added and the whole is lower-cased. The day is the UTC one: near midnight it can
  // differ from the local weekday.
  const { weekdayWords, suffix } = clients.demo.adminCode;
  return `${weekdayWords[new Date().getUTCDay()]}${suffix}`.toLowerCase();
}

async function tenQuickTaps(target: Locator) {
  // Each click is awaited before the next one starts, so the app receives ten separate taps in
  // order on the same element.
  for (let tap = 0; tap < 10; tap += 1) await target.click();
}

/** The company server's injected fault for its next API requests; none when `spec` is null. */
async function serverFault(server: TestServer, spec: object | null) {
  // The request goes from Node straight to the server and does not pass through the page's routes.
  // A fault without a count stays until it is deleted, so a caller that sets one has to call again
  // with null.
  const response = await fetch(`${server.origin}/dev/faults`, {
    method: spec ? 'POST' : 'DELETE',
    headers: spec ? { 'Content-Type': 'application/json' } : undefined,
    body: spec ? JSON.stringify(spec) : undefined,
  });
  // `fetch` rejects on network failures but not on an error status. Without this check a refused
  // fault would leave the server healthy, and the test would fail later for a reason that is hard
  // to find.
  if (!response.ok) throw new Error(`The fault was refused: ${response.status}`);
}

/**
 * One row of the reload test. `open` is called with the feed showing and may go several screens
 * deep; `content` is used twice, before and after the reload, so it must match what a fresh load
 * shows.
 */
interface ReloadCase {
  open: (page: Page) => Promise<void>;
  screen: string;
  /** What shows that the screen has its content. */
  content: (screen: Locator) => Locator;
  /**
   * Tested against the path and the query together, so a pattern ending in `$` also demands that
   * there is no query. Only the pattern's source reaches the browser: a flag such as `i` would be
   * lost.
   */
  path: RegExp;
}

const reloaded: [string, ReloadCase][] = [
  [
    'an announcement',
    {
      open: openAnnouncement,
      screen: 'announcement.screen',
      // A heading inside the frame proves that the document in it has loaded; the frame element
      // alone would be there for an empty page too.
      content: (screen) =>
        frameOf(screen, 'announcement.webview.frame').getByRole('heading', {
          name: 'Norda notice 1',
        }),
      path: /^\/announcements\/500\/600$/,
    },
  ],
  [
    'the comments of an announcement',
    {
      open: openComments,
      screen: 'comments.screen',
      content: (screen) => screen.getByTestId('comments.item.71').getByText('First from Lars'),
      path: /^\/announcements\/500\/comments$/,
    },
  ],
  [
    'the answers to a comment',
    {
      // The answers open on a second screen with the same test id as the comments below it. That
      // is why each step asks for the top one: a plain lookup by test id would match both.
      open: async (page) => {
        await openComments(page);
        await topScreen(page, 'comments.screen').getByTestId('comments.answer.71').click();
        await topScreen(page, 'comments.screen').getByText('Answer from Per').waitFor();
      },
      screen: 'comments.screen',
      // The answer is item 72, while 71 is the comment it belongs to. Checking for 72 shows that
      // the reload came back to the answers and not to the list of comments.
      content: (screen) => screen.getByTestId('comments.item.72').getByText('Answer from Per'),
      path: /^\/announcements\/500\/comments\/71$/,
    },
  ],
  [
    'a custom page of HTML',
    {
      open: (page) => openDrawerEntry(page, 'Handbook'),
      screen: 'page.screen',
      content: (screen) => frameOf(screen).getByRole('heading', { name: 'Handbook' }),
      path: /^\/pages\/21\b/,
    },
  ],
  [
    'a custom page of the web app',
    {
      open: (page) => openDrawerEntry(page, 'Crew guide'),
      screen: 'page.screen',
      content: (screen) => frameOf(screen).getByRole('heading', { name: 'Welcome to the company' }),
      path: /^\/pages\/22\b/,
    },
  ],
  [
    'a form',
    {
      // The form is reached by a link inside the handbook's frame, so before the reload it lies
      // two screens above the feed. After the reload a single back press is still expected to
      // reach the feed.
      open: async (page) => {
        await openDrawerEntry(page, 'Handbook');
        await frameOf(topScreen(page, 'page.screen')).getByText('Feedback').click();
      },
      screen: 'form.screen',
      content: (screen) => frameOf(screen).getByRole('heading', { name: 'Feedback about the app' }),
      path: /^\/forms\/feedback$/,
    },
  ],
  [
    'the video player',
    {
      open: openGuideVideo,
      screen: 'video.screen',
      // Only the player's frame is looked for, so the case does not depend on the video itself
      // loading or playing.
      content: (screen) => screen.getByTestId('video.frame'),
      path: /^\/video\?videoURL=/,
    },
  ],
  [
    'a web-app address inside the app',
    {
      // The address is on the app's own origin under `/webapp/`, which the company route matches,
      // so the help page comes from this file's server.
      open: (page) =>
        openNotification(page, {
          push_action: 'OPEN_URL',
          push_payload: `${APP_ORIGIN}/webapp/help/en`,
        }),
      screen: 'browser.screen',
      content: (screen) =>
        frameOf(screen).getByRole('heading', { name: 'Questions about the app' }),
      path: /^\/browser\?uri=/,
    },
  ],
];

describe("another company's data in the browser", () => {
  const session = useBrowserSession();
  // One server serves all the tests here, so what it counts per address outlives a single test.
  // The two tests that use up a limit each have an address of their own; a new test that asks for
  // a code needs another one.
  let server: TestServer;

  beforeAll(async () => {
    // With a maximum of 1, the first code is sent and the second refused; likewise the first wrong
    // code is answered as wrong and the next attempt is refused. The window of 600 seconds is
    // longer than a test may run, so a limit cannot lapse halfway through.
    server = await startCompanyServer(SEED, {
      codeSendsPerAddress: { max: 1, windowSeconds: 600 },
      wrongCodesPerAddress: { max: 1, windowSeconds: 600 },
    });
  });
  afterAll(async () => {
    // `server` is still undefined when the start failed, and this hook runs all the same. The
    // optional call keeps a second error from hiding the first.
    await server?.close();
  });

  it('says so when the server will send no more codes, instead of waiting for one', async () => {
    const { page } = session;
    await routeToCompanyServer(page, server);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, 'maja@norda.example');
    const codeScreen = page.getByTestId('login.screen.LoginEmailValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    await codeScreen.getByRole('button', { name: 'Back' }).click();
    // The code screen must be gone before the second request, since the test later takes its
    // absence as proof that the refusal did not open it again.
    await codeScreen.waitFor({ state: 'detached' });

    // The second code within the window is refused: the step stays, with the server's reason.
    await submitIdentifier(page, 'maja@norda.example');
    const error = page.getByTestId('modal.error');
    await error.waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toContain(
      'Too many codes were sent to this address',
    );
    await screenshot(page, 'other company too many codes');
    await page.getByTestId('modal.error.close').click();
    await error.waitFor({ state: 'detached' });
    // `count` reads the page once and does not wait, so it comes after the error window has closed
    // and the page has settled.
    await expect(codeScreen.count()).resolves.toBe(0);
    await expect(page.getByTestId('login.identifier.input').isVisible()).resolves.toBe(true);
  });

  it('says so when too many wrong codes were typed, rather than calling the right one invalid', async () => {
    const { page } = session;
    await routeToCompanyServer(page, server);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, '+47 922 11 333');
    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    // The outbox is read once, without polling, so this must come after the code screen has
    // appeared. Addresses are compared by digits alone: the number typed with spaces and this one
    // both become 4792211333.
    const code = await server.codeFor('+4792211333');
    const message = page.getByTestId('modal.error.message');
    // Keyboard input goes to whatever has the focus, so the first box is clicked before typing.
    // Only that box is clicked; the app is expected to move the focus on, and on the second
    // attempt to replace the digits already there.
    const typeAndValidate = async (digits: string) => {
      await codeScreen.getByTestId('login.code.input.0').click();
      await page.keyboard.type(digits);
      await codeScreen.getByTestId('login.code.submit.button').click();
    };

    // Each digit is raised by one and 9 wraps round to 0, so 1290 becomes 2301. The length stays
    // the same and every digit differs, so the result can never be the right code by chance.
    await typeAndValidate(code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10)));
    await message.filter({ hasText: 'Invalid code' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('modal.error.close').click();
    await page.getByTestId('modal.error').waitFor({ state: 'detached' });

    // Over the limit the server refuses the right code too, and says until when.
    await typeAndValidate(code);
    await message.filter({ hasText: 'Too many wrong codes' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'other company too many wrong codes');
    await page.getByTestId('modal.error.close').click();
    // The refusal leaves the person on the code step and does not send them back to the start of
    // the sign-in.
    await expect(codeScreen.isVisible()).resolves.toBe(true);
  });

  it('says an announcement could not be loaded, with a new try, instead of a blank page', async () => {
    const { page } = session;
    await routeToCompanyServer(page, server);
    // A shared address (or a notification) of an announcement the company no longer has.
    await openApp(page, { path: '/announcements/9999/1' });
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, 'ingrid@norda.example');
    const screen = page.getByTestId('announcement.screen');
    await screen.getByTestId('announcement.error').waitFor({ timeout: 30_000 });
    await expect(screen.getByTestId('announcement.actions').count()).resolves.toBe(0);
    await screenshot(page, 'other company announcement not loaded');

    await screen.getByTestId('announcement.error.retry').click();
    // The company still does not have the announcement, so the new try is expected to end on the
    // error and its retry button again.
    await screen.getByTestId('announcement.error.retry').waitFor({ timeout: 30_000 });
    // The app was started on this address, with no feed visited before it, yet the header's back
    // button has to lead to the feed.
    await screen.getByTestId('announcement.webview.header.back.button').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('feed.card.500').waitFor();
  });

  it.each([
    ['a page the company does not have', '99', true],
    ['a page whose content is empty', '23', false],
  ])(
    'opened from a notification, %s says so only when it failed',
    async (_kind, pagCodigo, fails) => {
      const { page } = session;
      await routeToCompanyServer(page, server);
      // The notification travels as JSON in the start address, which stands for an app launched by
      // tapping it. It has to survive the sign-in that comes between the launch and the page.
      const notification = JSON.stringify({
        push_action: 'OPEN_CUSTOM_PAGE',
        push_payload: pagCodigo,
      });
      await openApp(page, { query: { notification } });
      await page.getByTestId('login.terms.checkbox').click();
      // The wait is set up before the submit that leads to the request; set up afterwards, it
      // could miss a quick answer. It ends on the first response, whatever its status.
      const answered = page.waitForResponse(
        (response) => response.url().includes('Pages_CarregarConteudo'),
        { timeout: 30_000 },
      );
      await submitIdentifier(page, 'ingrid@norda.example');
      const screen = page.getByTestId('page.screen');
      await answered;
      const error = screen.getByTestId('page.error');
      if (fails) {
        // The query cache tries again a few times before it gives up.
        await error.waitFor({ timeout: 30_000 });
        await screenshot(page, 'other company page not loaded');
        await screen.getByTestId('page.error.retry').click();
        await screen.getByTestId('page.error.retry').waitFor({ timeout: 30_000 });
      } else {
        // The absence of an error cannot be waited for, so the page gets a fixed time in which an
        // error could still appear. Counting at once would pass even if one came a moment later.
        await page.waitForTimeout(1_500);
        await expect(error.count()).resolves.toBe(0);
      }
      await screen.getByTestId('webview.header.back.button').click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('feed.card.500').waitFor();
    },
  );

  it.each(reloaded)(
    'reloaded on %s, shows it again with its content, and back leads to the feed',
    async (_kind, { open, screen: screenId, content, path }) => {
      const { page } = session;
      await signInToFeed(page, server);
      await open(page);
      // The locator is resolved at each use, so the same `screen` finds the new document's screen
      // after the reload.
      const screen = topScreen(page, screenId);
      await content(screen).waitFor({ timeout: 15_000 });
      // The address may change a little after the content shows, so it is polled. A regular
      // expression is sent as its source text and built again in the browser.
      await page.waitForFunction(
        (pattern) => new RegExp(pattern).test(window.location.pathname + window.location.search),
        path.source,
      );
      const address = new URL(page.url());

      await page.reload();
      await content(screen).waitFor({ timeout: 30_000 });
      // Only the path is compared with the one from before the reload; the query may differ.
      expect(new URL(page.url()).pathname).toBe(address.pathname);
      await screenshot(page, `other company reloaded ${screenId}`);

      await page.goBack();
      // This lookup has no `.last()`: no screen with the id may remain, including a second one
      // that lay underneath before the reload.
      await page.getByTestId(screenId).waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('feed.card.500').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      // Only lines for uncaught errors fail the test; other console errors are let through.
      expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
    },
  );

  it.each([
    ['an error page with its status', { status: 503 }],
    ['an HTML error page', { html: true }],
    ['half an answer', { truncate: true }],
  ])(
    'says a first feed load that got %s failed, keeps saying so on a failed retry, and loads on the next',
    async (_kind, fault) => {
      const { page } = session;
      await routeToCompanyServer(page, server);
      // The fault is set before the sign-in because the feed loads right after it. The path limits
      // it to the feed's request, so the sign-in still works. `signInToFeed` would not do here, as
      // it waits for a card that cannot come yet.
      await serverFault(server, { ...fault, path: 'v2/Cards_Carregar' });
      try {
        await signInDirectly(page, 'ingrid@norda.example');
        const failure = page.getByTestId('feed.error');
        // The API client's own retries come first.
        await failure.waitFor({ timeout: 40_000 });
        await expect(page.getByText('Hold! We will soon have news for you.').count()).resolves.toBe(
          0,
        );
        await screenshot(page, 'other company feed failed');

        // Still failing: the retry ends on the failure again, not on an empty feed.
        await page.getByTestId('feed.error.retry').click();
        // Just after the click the old failure may still be on screen, and a wait started then
        // would accept it. The pause gives the retry time to take it away.
        await page.waitForTimeout(500);
        await failure.waitFor({ timeout: 40_000 });
        await expect(page.getByText('Hold! We will soon have news for you.').count()).resolves.toBe(
          0,
        );
      } finally {
        // The server is shared with the tests that follow, so the fault is removed even when an
        // expectation above has failed. On success, the next retry then meets a healthy server.
        await serverFault(server, null);
      }
      await page.getByTestId('feed.error.retry').click();
      await page.getByTestId('feed.card.500').waitFor({ timeout: 30_000 });
      await expect(page.getByTestId('feed.error').count()).resolves.toBe(0);
    },
  );

  it('gives back an "Oops!.." window put aside by the admin screen, and its Close still closes it', async () => {
    const { page } = session;
    await routeToCompanyServer(page, server);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    await submitIdentifier(page, 'nobody@norda.example');
    const error = page.getByTestId('modal.error');
    await error.waitFor({ timeout: 30_000 });
    // Kept so that the window given back can be compared with the one put aside: the same text,
    // not just some error.
    const message = await page.getByTestId('modal.error.message').innerText();

    await tenQuickTaps(error.getByText('Oops!..', { exact: true }));
    await page.getByTestId('admin.password.input').fill(todayCode());
    await page.getByTestId('admin.password.enter').click();
    await page.getByTestId('admin.info').waitFor();
    await page.getByTestId('admin.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });

    await error.waitFor();
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toBe(message);
    await page.getByTestId('modal.error.close').click();
    await error.waitFor({ state: 'detached' });
    // Playwright clicks only an element that would receive the click, so this also shows that no
    // leftover layer covers the form. The value check then shows that the typed address survived.
    await page.getByTestId('login.identifier.input').click();
    await expect(page.getByTestId('login.identifier.input').inputValue()).resolves.toBe(
      'nobody@norda.example',
    );
  });

  it('gives back the retry of an unreachable server put aside by the admin screen, which then signs in', async () => {
    const { page } = session;
    await routeToCompanyServer(page, server);
    // A device signed in before: the automatic sign-in cannot reach the server.
    await page.addInitScript(() => {
      // An init script runs again on every page load. The marker makes it store the token only
      // once, so a later load keeps whatever the app has stored since.
      if (localStorage.getItem('quendix.installed')) return;
      localStorage.setItem('quendix.installed', '1');
      localStorage.setItem('appToken', 'NORDA-direct-token-per-0000005');
    });
    // Kept in a constant because `unroute` has to be given the same function. Aborting imitates a
    // connection that fails, which is different from a server answering with an error.
    const refused = (route: import('playwright-core').Route) => route.abort('connectionrefused');
    // Playwright tries the route added last first, so this one wins over the company route for API
    // requests. Once it is removed, they reach the company server again.
    await page.route('**/api/**', refused);
    await openApp(page);
    const retry = page.getByTestId('modal.loading.retry');
    await retry.waitFor({ timeout: 30_000 });

    await tenQuickTaps(page.getByTestId('modal.loading.error').getByRole('heading'));
    // Leaves at the password prompt without entering a code, whereas the test before this one goes
    // all the way in. Both ways out have to give the window back.
    await page.getByTestId('admin.password.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
    await retry.waitFor();
    // The block must be lifted before the retry is clicked, or the new attempt would fail like the
    // first.
    await page.unroute('**/api/**', refused);
    await retry.click();
    await page.getByTestId('feed.card.500').waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('modal.loading.error').count()).resolves.toBe(0);
  });

  it.each<[string, Record<string, string>, string, string]>([
    [
      'an announcement the company does not have',
      { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '9999-1' },
      'announcement.screen',
      'announcement.error',
    ],
    [
      'the comments of an announcement the company does not have',
      { push_action: 'OPEN_COMMENT', push_payload: '9999-1' },
      'comments.screen',
      'comments.error',
    ],
    [
      'a page the company does not have',
      { push_action: 'OPEN_CUSTOM_PAGE', push_payload: '99' },
      'page.screen',
      'page.error',
    ],
  ])(
    'a notification for %s, tapped while signed in, says so with a way back',
    async (_kind, data, screenId, errorId) => {
      const { page } = session;
      await signInToFeed(page, server);
      // The app is already running on the feed, so the screen opens on top of it and the browser's
      // back button is the way out, even though the content failed to load.
      await openNotification(page, data);
      const screen = topScreen(page, screenId);
      await screen.getByTestId(errorId).waitFor({ timeout: 30_000 });
      await screenshot(page, `other company notification ${errorId}`);
      await page.goBack();
      await page.getByTestId(screenId).waitFor({ state: 'detached' });
      await page.getByTestId('feed.card.500').waitFor();
    },
  );

  it.each<[string, (page: Page) => Promise<void>, string[]]>([
    [
      'leaving it from the drawer',
      async (page) => {
        // Leaving from the drawer must also drop the guide's two steps from the history. The
        // case's stack is empty, so the very next back press has to leave the app.
        await page.getByTestId('feed.header.menu').last().click();
        await page.getByTestId('drawer.announcements').click();
        await page.getByTestId('page.screen').waitFor({ state: 'detached' });
      },
      [],
    ],
    [
      'opening its video over it',
      async (page) => {
        await frameOf(topScreen(page, 'page.screen'))
          .getByRole('link', { name: 'Watch the welcome video' })
          .click();
        await topScreen(page, 'video.screen').waitFor();
      },
      // Under the video the guide kept its place: back steps it to its first page, then leaves it.
      ['page.screen', 'Welcome to the company', 'Where to find things', 'video.screen'],
    ],
    [
      'reloading it',
      async (page) => {
        // The reload starts the guide again on its first page and its steps are gone, so one back
        // press should close the page.
        await page.reload();
        await frameOf(topScreen(page, 'page.screen'))
          .getByRole('heading', { name: 'Welcome to the company' })
          .waitFor({ timeout: 30_000 });
      },
      ['page.screen'],
    ],
  ])(
    'after a web-app page moved on, %s leaves no back press that does nothing',
    async (_kind, act, stack) => {
      const { page } = session;
      await signInToFeed(page, server);
      await openGuideAtLastStep(page);
      await act(page);

      // Each press of the browser's back takes the screen on top away (or steps the guide back),
      // then leaves the app.
      for (const shown of [...stack].reverse()) {
        // The stack is listed from bottom to top and walked from its end, on a copy because
        // `reverse` changes an array in place. For the video case the presses close the video,
        // show "Where to find things", show "Welcome to the company", then close the page.
        await page.goBack();
        // An entry ending in `.screen` is a test id that must disappear; any other entry is a
        // guide heading that must appear.
        if (shown.endsWith('.screen')) {
          await page.getByTestId(shown).waitFor({ state: 'detached', timeout: 10_000 });
        } else {
          const guide = frameOf(topScreen(page, 'page.screen'));
          await guide.getByRole('heading', { name: shown }).waitFor({ timeout: 10_000 });
          // The step back ends in the app's own history moves.
          await page.waitForTimeout(300);
        }
      }
      await page.getByTestId('feed.card.500').waitFor();
      await page.waitForFunction(() => window.location.pathname === '/');
      // The stack is used up, so this press has to leave the app's origin. A history entry left
      // behind by the guide would keep the browser inside the app, and the wait below would time
      // out.
      await page.goBack();
      await page.waitForURL((url) => !url.href.startsWith(APP_ORIGIN), { timeout: 10_000 });
    },
  );

  // Only the company's web app opens inside the app from an address: another site's shows the feed.
  it.each<[string, string, string | null, (page: Page) => Locator]>([
    [
      'another site inside the app',
      '/browser?uri=https%3A%2F%2Felsewhere.example%2Flogin',
      null,
      (page) => page.getByTestId('feed.card.500'),
    ],
    [
      'a video of another site',
      '/video?videoURL=https%3A%2F%2Felsewhere.example%2Fv.mp4',
      null,
      (page) => page.getByTestId('feed.card.500'),
    ],
    [
      'a form the company does not have',
      '/forms/no-such-form',
      'form.screen',
      (page) =>
        frameOf(topScreen(page, 'form.screen')).getByRole('heading', {
          name: 'This form does not exist.',
        }),
    ],
  ])(
    'a shared address naming %s opens a screen that says what it is',
    async (_kind, path, screenId, shown) => {
      const { page } = session;
      await routeToCompanyServer(page, server);
      await openApp(page, { path });
      await page.getByTestId('login.terms.checkbox').click();
      await submitIdentifier(page, 'ingrid@norda.example');
      await shown(page).waitFor({ timeout: 30_000 });
      // The query is cut off and slashes become spaces, so `/forms/no-such-form` adds " forms
      // no-such-form" to the screenshot's name.
      await screenshot(page, `other company shared ${path.split('?')[0].replace(/\//g, ' ')}`);
      // The first sign-in of the day on this device: the welcome holds the back button meanwhile.
      await waitForWelcomeToEnd(page);
      // With null the feed itself is the expected result, so there is no screen to go back from.
      if (screenId !== null) {
        await page.goBack();
        await page.getByTestId(screenId).waitFor({ state: 'detached' });
        await page.getByTestId('feed.card.500').waitFor();
      }
      // Holds for every case: an address the app did not open must not stay in the address bar
      // while the feed is showing.
      await page.waitForFunction(() => window.location.pathname === '/');
    },
  );
});
