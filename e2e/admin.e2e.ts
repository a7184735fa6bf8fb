/*
 * Drives the app's admin screen in a real browser against the demo server, from the ten taps that
 * open it to logging out. Most tests run the same way: sign in to the feed and wait out the
 * welcome window, open the screen with the day's code, then read or edit its information rows by
 * test id. That order matters, since the taps need an uncovered logo and the rows are filled in
 * gradually. Expected values are taken from the demo client's settings and the demo seed where
 * possible, so they follow changes there. The server-switch test also answers a second API host
 * inside the browser, and uses the paths recorded there to tell which server the app called.
 */
import type { Locator, Page, Route } from 'playwright-core';

import clients from '../clients.json';
import {
  APP_ORIGIN,
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  serverOrigin,
  setOffline,
  useBrowserSession,
} from './harness';
import seed from '../server/seeds/demo.json';

const demo = clients.demo;

/** Today's access code, derived from the demo client's pieces as the app derives it. */
function todayCode(): string {
  // The day is the UTC one, 0 being Sunday, so near midnight it can differ from the local weekday.
  const { weekdayWords, suffix } = demo.adminCode;
  return `${weekdayWords[new Date().getUTCDay()]}${suffix}`.toLowerCase();
}

/**
 * Throws if the person is no longer in the seed, so a renamed person fails here by name and not
 * later in a token comparison.
 */
function appTokenOf(name: string): string {
  const person = seed.people.find((p) => p.colNome === name);
  if (!person) throw new Error(`${name} is not in the demo seed`);
  return person.appToken;
}

/**
 * The clicks follow each other without a pause. Each waits until the target can receive it, so a
 * window lying over the target stalls the series.
 */
async function tenQuickTaps(target: Locator) {
  for (let tap = 0; tap < 10; tap += 1) await target.click();
}

/**
 * Resolves only once the feed is loaded and uncovered. It counts on the welcome window appearing,
 * so it suits a first sign-in in a new browser context and would time out where the welcome had
 * already been shown that day.
 */
async function signInToFeed(page: Page, identifier = 'DEMO-ANA-1') {
  await openApp(page);
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.identifier.input').fill(identifier);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
  // The once-a-day welcome (a new browser context is a new device) covers the feed for a few
  // seconds, and may open just after the feed: taps during it would not reach the logo.
  const welcome = page.getByTestId('modal.welcome');
  // The appearance is awaited first, because waiting only for "detached" would succeed at once,
  // before the window had opened.
  await welcome.waitFor({ timeout: 20_000 });
  await welcome.waitFor({ state: 'detached', timeout: 20_000 });
}

/** Opens the admin screen from the feed's logo and enters today's code. */
async function openAdminContent(page: Page) {
  // Needs the feed in view with nothing over it. It can be used again in the same test after the
  // screen was closed.
  await tenQuickTaps(page.getByTestId('feed.header.logo'));
  await page.getByTestId('admin.password.input').fill(todayCode());
  await page.getByTestId('admin.password.enter').click();
  await page.getByTestId('admin.info').waitFor();
  // Filled in one value after another; the device model comes last.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="admin.info.device.value"]')?.textContent ?? '') !== '',
  );
}

/**
 * Reads the text once: it waits for the row to exist but not for its value, so rows that fill in
 * late need a wait beforehand.
 */
const rowValue = (page: Page, row: string) =>
  page.getByTestId(`admin.info.${row}.value`).innerText();

/** Types an address into a row of the server switch and leaves the field. */
async function switchAddress(page: Page, row: string, typed: string) {
  // A long press starts editing.
  await page.getByTestId(`admin.info.${row}`).click({ delay: 900 });
  const input = page.getByTestId(`admin.info.${row}.input`);
  await input.fill(typed);
  await input.blur();
  await input.waitFor({ state: 'detached' });
}

/**
 * Has no trailing slash, which lets it serve both as the start of the route pattern and as the
 * exact text expected in the row and in storage.
 */
const BETA_API = `https://${demo.apiBetaHost}`;

/** Plays the beta API server: its requests are answered by the demo server's API. */
async function serveBetaApi(page: Page): Promise<string[]> {
  // The returned array is live: it keeps growing as requests arrive, so a test can note its length
  // and compare later.
  const seen: string[] = [];
  // Set on the context and not on the page, and to be called before the app is switched to this
  // host.
  await page.context().route(`${BETA_API}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    seen.push(url.pathname);
    // The beta host has its API at the root, while the demo server has it under /api: a request
    // for /v2/Cards_Carregar goes on to /api/v2/Cards_Carregar. The path is recorded without the
    // prefix.
    const target = `${serverOrigin()}/api${url.pathname}${url.search}`;
    // The request still names the beta host, so the header is replaced by the app's own host
    // before it is passed on.
    const headers = { ...route.request().headers(), host: new URL(APP_ORIGIN).host };
    try {
      const response = await route.fetch({ url: target, headers });
      await route.fulfill({ response });
    } catch (error) {
      // A request may still be under way when the test ends and the page closes; such errors are
      // dropped, and others are thrown on.
      if (!/already handled|closed|disposed/i.test(String(error))) throw error;
    }
  });
  return seen;
}

describe('the admin screen in the browser', () => {
  const session = useBrowserSession();

  it('opens after ten quick taps, refuses a wrong code and the back button, shows the info', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
    await tenQuickTaps(page.getByTestId('login.logo'));

    const input = page.getByTestId('admin.password.input');
    await input.waitFor();
    await expect(input.getAttribute('type')).resolves.toBe('password');
    // The right code with one character more, so a check that only compared the beginning would be
    // caught.
    await input.fill(`${todayCode()}x`);
    await page.getByTestId('admin.password.enter').click();
    // A refusal gives nothing to wait for, so a short fixed pause gives the information time to
    // appear if it wrongly did. The pauses after going back serve the same purpose.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('admin.info').count()).resolves.toBe(0);
    // The refused text stays in the field; the later `fill` replaces it as a whole.
    await expect(input.inputValue()).resolves.toBe(`${todayCode()}x`);

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(input.isVisible()).resolves.toBe(true);

    await input.fill(todayCode());
    await page.getByTestId('admin.password.enter').click();
    await page.getByTestId('admin.info').waitFor();
    await expect(rowValue(page, 'version')).resolves.toBe(`v${demo.version}`);
    // The browser build reports the Android package as its bundle id.
    await expect(rowValue(page, 'bundle-id')).resolves.toBe(demo.androidPackage);
    await expect(rowValue(page, 'app-base-url')).resolves.toBe(demo.webAppUrl);
    // The browser's own fields: Debian's Chromium on Linux, which gives no system version.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="admin.info.device.value"]')?.textContent,
    );
    // The version is read from the running browser, so the expected text survives a browser
    // update.
    const major = await page.evaluate(() => navigator.userAgent.match(/Chrome\/(\d+)/)?.[1]);
    await expect(rowValue(page, 'device')).resolves.toBe(`Chromium ${major} - Linux`);
    await expect(rowValue(page, 'system-version')).resolves.toBe('Linux');
    // Nobody is signed in: no user ids and no theme switch.
    await expect(rowValue(page, 'col-codigo')).resolves.toBe('');
    await expect(page.getByTestId('admin.dark-theme.switch').count()).resolves.toBe(0);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'admin signed out');

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('admin.info').isVisible()).resolves.toBe(true);

    await page.getByTestId('admin.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
    await page.getByTestId('login.identifier.input').waitFor();
    // Only uncaught errors fail the test; other console errors are let through.
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('puts a status window aside while open and brings it back on Close', async () => {
    const { page } = session;
    await openApp(page, { offline: true });
    const noConnection = page.getByTestId('modal.no-connection');
    await noConnection.waitFor();

    // The window covers the screen's logo, so the taps go to its own title, which opens the admin
    // screen as well.
    await tenQuickTaps(noConnection.getByText('Oops!', { exact: true }));
    await page.getByTestId('admin.password.input').waitFor();
    await noConnection.waitFor({ state: 'detached' });

    await page.getByTestId('admin.password.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
    await noConnection.waitFor();
    await setOffline(page, false);
  });

  it('switches the API server from the next request on, and stores the default for a wrong one', async () => {
    const { page } = session;
    // Put in place before signing in, though nothing reaches it until the address is switched
    // below.
    const betaRequests = await serveBetaApi(page);
    await signInToFeed(page);
    await openAdminContent(page);

    // A shorthand: the app turns it into the full beta address, which is what the row shows and
    // storage holds.
    await switchAddress(page, 'base-url', '#beta');
    await expect(rowValue(page, 'base-url')).resolves.toBe(BETA_API);
    await page.getByText('Base URL Changed. You have to restart your app now.').waitFor();
    await expect(page.evaluate(() => localStorage.getItem('baseURL'))).resolves.toBe(BETA_API);

    await page.getByTestId('admin.close').click();
    // There has been no reload since the switch, so choosing a category shows that the next
    // request already uses the new address.
    await page.getByTestId('feed.category.2').click();
    // The old card has to go first; otherwise the wait for any card would be met by the list from
    // before the switch.
    await page.getByTestId('feed.card.101').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="feed.card."]').first().waitFor({ timeout: 30_000 });
    expect(betaRequests).toContain('/v2/Cards_Carregar');

    await openAdminContent(page);
    // A host on another domain is not accepted, and the default address is both shown and stored
    // in its place.
    await switchAddress(page, 'base-url', 'api.quendix.app.evil.example');
    const fallback = demo.apiBaseUrl.replace(/\/$/, '');
    await expect(rowValue(page, 'base-url')).resolves.toBe(fallback);
    await expect(page.evaluate(() => localStorage.getItem('baseURL'))).resolves.toBe(fallback);

    const betaSoFar = betaRequests.length;
    await page.getByTestId('admin.close').click();
    // Listening starts before the click, so a request sent at once is not missed.
    const feedRequest = page.waitForRequest((r) => r.url().includes('/v2/Cards_Carregar'));
    await page.getByTestId('feed.category.3').click();
    await expect(feedRequest.then((r) => new URL(r.url()).origin)).resolves.toBe(APP_ORIGIN);
    // The count has not moved since before the click, so the feed request did not go to the beta
    // host as well.
    expect(betaRequests).toHaveLength(betaSoFar);
  });

  it('shows the state, the request log without secrets, and the masked app token', async () => {
    const { page } = session;
    // The share button's result is read back from the clipboard, which the browser allows a page
    // only with these permissions.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: APP_ORIGIN,
    });
    const appToken = appTokenOf('Ana Souza');
    await signInToFeed(page);
    await openAdminContent(page);
    // This person is signed in but is not a beta user, so the theme switch stays away.
    await expect(page.getByTestId('admin.dark-theme.switch').count()).resolves.toBe(0);

    // Keeps four characters at each end: "abcdefghijkl" would show as "abcd…ijkl".
    const masked = `${appToken.slice(0, 4)}…${appToken.slice(-4)}`;
    await expect(rowValue(page, 'app-token')).resolves.toBe(masked);
    await page.getByTestId('admin.info.share').click();
    const shared = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
    expect(shared).toMatchObject({ appToken: masked, colCodigo: '1', baseUrl: demo.apiBaseUrl });

    await page.getByTestId('admin.app-state.open').click();
    const state = page.getByTestId('admin.state.text');
    await state.waitFor();
    const stateText = JSON.parse(await state.innerText());
    expect(stateText.auth.user.colNome).toBe('Ana Souza');
    expect(stateText.application.loginLogoApp).toContain('/webapp/media/logo-login.png');
    await screenshot(page, 'admin state');
    // The browser's back button closes the view and stays on the admin screen.
    await page.goBack();
    await state.waitFor({ state: 'detached' });
    await expect(page.getByTestId('admin.info').isVisible()).resolves.toBe(true);

    await page.getByTestId('admin.requests-log.open').click();
    const log = page.getByTestId('admin.log');
    await log
      .getByText(/v2\/Cards_Carregar/)
      .first()
      .waitFor();
    // The token request is chosen because its details would hold both the app token and the access
    // token.
    await log
      .getByText(/security\/token/)
      .first()
      .click();
    const details = page.getByTestId('admin.log.details');
    await details.waitFor();
    await screenshot(page, 'admin request details');
    const text = await details.innerText();
    // Shows that the details really contain a replaced value; the negative checks after it would
    // also pass on an empty text.
    expect(text).toContain('[redacted]');
    expect(text).not.toContain(appToken);
    // The lookahead matches "Bearer " followed by something other than the replacement, so one
    // unmasked header is enough to fail. The next check does the same for the access token in the
    // body.
    expect(text).not.toMatch(/Bearer (?!\[redacted\])/);
    expect(text).not.toMatch(/"access_token": "(?!\[redacted\])/);

    await page.getByTestId('admin.log.details.back').click();
    const list = await log.innerText();
    expect(list).not.toContain(appToken);
    await page.getByTestId('admin.log.close').click();
    await log.waitFor({ state: 'detached' });
    // Nothing of the token anywhere on the admin screen.
    await expect(page.locator('body').innerText()).resolves.not.toContain(appToken);
  });

  it('logs out only after the dialog says yes, and asks for sign-in after a restart', async () => {
    const { page } = session;
    await signInToFeed(page);
    await openAdminContent(page);

    await page.getByTestId('admin.logout').click();
    // A locator looks the element up at each use, so the same constant also serves when the dialog
    // opens a second time.
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog.innerText()).resolves.toContain('Are you sure you want to logout?');
    await dialog.getByText('NO, cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('admin.info').isVisible()).resolves.toBe(true);

    await page.getByTestId('admin.logout').click();
    await dialog.getByText('Yes, I`am').click();
    await page.getByText('Logout successfuly. Please, restart the app now.').waitFor();
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });

    // The reload stands for restarting the app, and shows that the sign-in was not kept in
    // storage.
    await page.reload();
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
    // `count()` does not wait, so the pause leaves time for a feed that would open late.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('feed.header').count()).resolves.toBe(0);
  });

  it('offers the dark theme to a beta user and draws the request log dark with it', async () => {
    const { page } = session;
    await signInToFeed(page, 'DEMO-BETA-6');
    await openAdminContent(page);

    const toggle = page.getByTestId('admin.dark-theme.switch');
    // The test id is on the row, and the control itself is the element with the switch role inside
    // it.
    await toggle.getByRole('switch').click();
    await expect(toggle.getByRole('switch').isChecked()).resolves.toBe(true);
    // Reads the colour the browser really applies, so the theme has to reach the screen and not
    // just move the switch.
    await expect(
      page.getByTestId('admin.screen').evaluate((node) => getComputedStyle(node).backgroundColor),
    ).resolves.toBe('rgb(18, 18, 18)');
    await screenshot(page, 'admin dark');

    await page.getByTestId('admin.requests-log.open').click();
    // This marker is looked for only after the theme was switched, and is the sign that the log
    // followed it.
    await page.getByTestId('admin.log.dark').waitFor();
  });
});
