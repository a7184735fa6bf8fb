/*
 * Exercises what a notification makes the app do in the browser: open a screen or a tab, change
 * the app token or the server address, or nothing at all. Data reaches the app by two routes: an
 * event dispatched while it runs, and a `notification` query parameter in the address that starts
 * it. The tests hold the second route to actions that open content, while the first may also
 * change the token or the server address. Tests of such changes reload the page, because the
 * effect is looked for in the next start.
 */
import type { Page, Request } from 'playwright-core';

import { appTokenOf, signInDirectly } from './flows';
import {
  APP_ORIGIN,
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

type DataMap = Record<string, string>;

/** A notification the user opens while the app runs, as the browser build receives it. */
async function openNotification(page: Page, data: DataMap) {
  // The event has to be built inside the page. dispatchEvent tells nothing of asynchronous work
  // its listeners start, so callers wait for a screen or let some time pass.
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('quendix:notification', { detail }));
  }, data);
}

/** The last screen with this test id: screens under the top one stay in the document. */
const topScreen = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Each row holds the case name, the notification data and the test id of the screen it must open.
 * Ids in push_payload are joined by hyphens, and a row without push_action must still open an
 * announcement.
 */
const navigating: [string, DataMap, string][] = [
  [
    'an announcement',
    { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '102-902' },
    'announcement.screen',
  ],
  ['an announcement, the default action', { push_payload: '102-902-77' }, 'announcement.screen'],
  ['a comment thread', { push_action: 'OPEN_COMMENT', push_payload: '101-2' }, 'comments.screen'],
  ['a custom page', { push_action: 'OPEN_CUSTOM_PAGE', push_payload: '1' }, 'page.screen'],
  [
    'a web-app address inside the app',
    { push_action: 'OPEN_URL', push_payload: `${APP_ORIGIN}/webapp/help/en` },
    'browser.screen',
  ],
];

describe('notifications opened in the browser', () => {
  const session = useBrowserSession();

  it.each(navigating)(
    'opens %s from a notification tapped while signed in',
    async (_kind, data, screen) => {
      const { page } = session;
      await signInDirectly(page, 'DEMO-ANA-1');
      await openNotification(page, data);
      await topScreen(page, screen).waitFor({ timeout: 15_000 });
      await screenshot(page, `notification ${screen}`);
      await expectNoSeriousAxeViolations(page);
    },
  );

  it('opens the screen of the notification that started the app once the person is signed in', async () => {
    const { page } = session;
    // Query values are strings, so the data travels as JSON; openApp does the encoding.
    const notification = JSON.stringify({ push_action: 'OPEN_CUSTOM_PAGE', push_payload: '2' });
    await openApp(page, { query: { notification } });
    await page.getByTestId('login.terms.checkbox').click();
    await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
    await page.getByTestId('login.submit.button').click();
    // Looks for a heading inside the page's frame, which shows that the content arrived and not
    // just the screen around it.
    await topScreen(page, 'page.screen')
      .locator('iframe')
      .first()
      .contentFrame()
      .getByRole('heading', { name: 'Requests and documents' })
      .waitFor({ timeout: 30_000 });
    // The address no longer carries it, so a reload does not open it again.
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
  });

  it.each([
    ['no data at all', {}],
    [
      'an announcement payload without its second id',
      { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '102' },
    ],
    ['an action this app does not know', { push_action: 'REBOOT', push_payload: '1' }],
  ])('stays on the feed for %s', async (_kind, data) => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    await openNotification(page, data);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // opened screen time to appear.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('announcement.screen').count()).resolves.toBe(0);
    // A trial click makes the checks of a real one, such as the card being visible and not
    // covered, without clicking.
    await page.getByTestId('feed.card.101').click({ trial: true });
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('opens an outside address in a new browser tab, and refuses a script address', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    // The address is on the app's own origin, so it is the action, not the host, that sends it to
    // a new tab.
    const address = `${APP_ORIGIN}/webapp/terms`;
    // The wait starts before the notification is sent, or the tab could open before anyone
    // listens.
    const tab = page.context().waitForEvent('page');
    await openNotification(page, { push_action: 'OPEN_URL_EXTERNAL', push_payload: address });
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    await opened.close();

    // Counting starts here, so the tab opened and closed above is left out.
    let extraTabs = 0;
    page.context().on('page', () => (extraTabs += 1));
    await openNotification(page, {
      push_action: 'OPEN_URL_EXTERNAL',
      push_payload: 'javascript:document.body.remove()',
    });
    await page.waitForTimeout(1_000);
    expect(extraTabs).toBe(0);
    // The script would have removed the body, so a feed that is still there shows it did not run.
    await page.getByTestId('feed.screen').waitFor();
  });

  it('signs in as another person after a notification set a new app token', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    await openNotification(page, {
      push_action: 'SET_APP_TOKEN',
      push_payload: appTokenOf('Felipe Costa'),
    });
    // Gives the app time to store the token before the reload starts it again.
    await page.waitForTimeout(500);
    await page.reload();
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('drawer.user.name').textContent()).resolves.toBe('Felipe Costa');
  });

  it('takes from a link only what opens content: not a new app token, not another server', async () => {
    const { page } = session;
    const other = 'http://127.0.0.1:8080';
    const seen: string[] = [];
    page.on('request', (request: Request) => seen.push(new URL(request.url()).origin));
    await signInDirectly(page, 'DEMO-ANA-1');
    // Links anyone could send; the server address is one this build would take from a push.
    for (const data of [
      { push_action: 'SET_APP_TOKEN', push_payload: appTokenOf('Felipe Costa') },
      { push_action: 'SET_BASE_URL', push_payload: `${other}/api/` },
    ]) {
      await openApp(page, { query: { notification: JSON.stringify(data) } });
      await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    }
    // Emptied in place, as the listener keeps pushing to this same array; only requests of the
    // start that follows both links are judged.
    seen.length = 0;
    await page.reload();
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('drawer.user.name').textContent()).resolves.toBe('Ana Souza');
    expect(seen).not.toContain(other);
  });

  it('moves to another address of this build only: loopback taken, a foreign host ignored', async () => {
    const { page } = session;
    // The other loopback name reaches the same test server.
    const other = 'http://127.0.0.1:8080';
    const seen: string[] = [];
    // The context forwards APP_ORIGIN alone, so this address needs a route of its own to the test
    // server.
    await page.route(`${other}/**`, async (route) => {
      const url = new URL(route.request().url());
      const server = new URL(serverOrigin());
      url.host = server.host;
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    });
    page.on('request', (request: Request) => seen.push(new URL(request.url()).origin));
    await signInDirectly(page, 'DEMO-ANA-1');

    // The host only begins like one of the build's addresses and ends in another domain, so a
    // comparison by prefix would let it through.
    await openNotification(page, {
      push_action: 'SET_BASE_URL',
      push_payload: 'https://api.quendix.app.attacker.example/',
    });
    await page.waitForTimeout(500);
    await page.reload();
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    expect(seen).not.toContain('https://api.quendix.app.attacker.example');

    await openNotification(page, { push_action: 'SET_BASE_URL', push_payload: `${other}/api/` });
    await page.waitForTimeout(500);
    // Requests made before the reload must not count: the new address has to be in use from the
    // next start.
    seen.length = 0;
    await page.reload();
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    expect(seen).toContain(other);
  });

  it('never asks the browser to allow notifications, which cannot reach it', async () => {
    const { page } = session;
    // Registered before the app loads, so any request for permission meets this counter instead of
    // the browser's prompt. The script runs at each load, where the count starts at 0 again.
    await page.addInitScript(() => {
      const asked = { count: 0 };
      Object.assign(window, { permissionAsks: asked });
      if (typeof Notification !== 'undefined') {
        Notification.requestPermission = async () => {
          asked.count += 1;
          return 'default';
        };
      }
    });
    // The clock is replaced before the app starts, so that its timers are created on it and
    // fastForward can reach them.
    await page.clock.install();
    await signInDirectly(page, 'DEMO-ANA-1');
    const reminder = page.getByTestId('alert.dialog');
    await page.clock.fastForward(31_000);
    await page.waitForTimeout(300);
    await expect(reminder.count()).resolves.toBe(0);

    // Nor after a reload, with the permission refused before.
    await page.context().clearPermissions();
    await page.reload();
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
    await page.clock.fastForward(61_000);
    await page.waitForTimeout(300);
    await expect(reminder.count()).resolves.toBe(0);
    await expect(
      page.evaluate(
        () => (window as unknown as { permissionAsks: { count: number } }).permissionAsks.count,
      ),
    ).resolves.toBe(0);
  });

  it('does not remind a person whose browser allows notifications', async () => {
    const { page } = session;
    // Granted before the app starts, so its first look at the permission already finds it allowed.
    await page.context().grantPermissions(['notifications'], { origin: APP_ORIGIN });
    await page.clock.install();
    await signInDirectly(page, 'DEMO-ANA-1');
    await page.clock.fastForward(31_000);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('alert.dialog').count()).resolves.toBe(0);
  });
});
