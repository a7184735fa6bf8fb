/*
 * Drives the running app through situations where a person could get stuck: windows that come
 * back, screens stacked twice, pages that swallow a back press, addresses opened cold. The tests
 * share one browser session and take their page from it. Request handlers, prepared page answers
 * and start-up scripts are put in place before the app is opened, because they act only on what
 * loads afterwards. The tests then act through the page, by clicks, history steps or a dispatched
 * event, and check the outcome in the DOM, in the address or in the test server's list of uploads.
 */
import type { Locator, Page } from 'playwright-core';

import clients from '../clients.json';
import {
  appTokenOf,
  customPageAnswers,
  openDrawerEntry,
  recordHanded,
  signInDirectly,
  waitForDrawerClosed,
  waitForWelcomeToEnd,
} from './flows';
import { APP_ORIGIN, openApp, serverOrigin, useBrowserSession } from './harness';

const demo = clients.demo;

/**
 * The weekday is the UTC one, counted from 0 for Sunday, so near midnight it can differ from the
 * local day. On a Wednesday in UTC the index is 3: the fourth word is taken, the suffix is joined
 * to it and the whole is lower-cased.
 */
function todayCode(): string {
  const { weekdayWords, suffix } = demo.adminCode;
  return `${weekdayWords[new Date().getUTCDay()]}${suffix}`.toLowerCase();
}

async function tenQuickTaps(target: Locator) {
  for (let tap = 0; tap < 10; tap += 1) await target.click();
}

/** Every API answer comes `ms` late, as from a slow server. */
async function slowApi(page: Page, ms: number) {
  // Must be called before the app opens, or the first requests go out undelayed. Each request
  // waits on its own timer, so parallel requests are late together, not one after the other.
  await page.route('**/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // On to the harness, which answers from the test server.
    await route.fallback();
  });
}

/** A notification the user opens while the app runs, as the browser build receives it. */
async function openNotification(page: Page, data: Record<string, string>) {
  // A DOM event is not kept for later listeners, so the app must already be running when this is
  // called. The data crosses into the page as a serialised argument.
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('quendix:notification', { detail }));
  }, data);
}

/** The routes of the signed-in content stack, by name, as the app's navigation holds them. */
async function screensInStack(page: Page): Promise<string[]> {
  // Reads the DOM once, in document order and without retrying, so callers first wait for the
  // change they expect. Duplicates are kept: a screen pushed twice shows up as two equal entries.
  // Other screens, such as `admin.screen`, are dropped by the name filter.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$=".screen"]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^(feed|announcement|comments|page|browser|form|video)\.screen$/.test(id)),
  );
}

interface Uploads {
  uploads: { originalName: string; size: number; type: string; colCodigo: string }[];
}

async function uploadsAtServer(): Promise<Uploads> {
  // Sent from the test process, not from the page, so the page's request handlers do not touch it.
  const response = await fetch(new URL('/dev/uploads', serverOrigin()));
  return (await response.json()) as Uploads;
}

describe('no dead ends', () => {
  const session = useBrowserSession();

  it('an admin visit brings back only the windows of its own time', async () => {
    const { page } = session;
    // A device signed in before: the automatic sign-in shows the loading window, slowly.
    await page.addInitScript((token) => {
      // Start-up scripts run again on every load of the page. The marker makes the token a
      // one-time gift, so a later load keeps whatever the app has stored by then.
      if (localStorage.getItem('quendix.installed')) return;
      localStorage.setItem('quendix.installed', '1');
      localStorage.setItem('appToken', token);
    }, appTokenOf('Ana Souza'));
    await slowApi(page, 4000);
    await openApp(page);
    const loading = page.getByTestId('modal.loading');
    await loading.waitFor();

    // First visit while the loading window shows.
    await tenQuickTaps(loading.getByRole('status'));
    await page.getByTestId('admin.password.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
    await page.getByTestId('feed.screen').waitFor({ timeout: 60_000 });
    await waitForWelcomeToEnd(page);
    await loading.waitFor({ state: 'detached' });

    // Second visit with no window shown: closing it must not bring the first one's back.
    await tenQuickTaps(page.getByTestId('feed.header.logo'));
    await page.getByTestId('admin.password.input').fill(todayCode());
    await page.getByTestId('admin.password.close').click();
    await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
    // An absence cannot be waited for: counting at once would pass before a late window had time
    // to appear.
    await page.waitForTimeout(1000);
    await expect(loading.count()).resolves.toBe(0);
    await expect(page.getByTestId('modal.error').count()).resolves.toBe(0);
    await expect(page.getByTestId('feed.screen').isVisible()).resolves.toBe(true);
  }, 120_000);

  it('returns to a screen the stack holds, and loads what a notification gives a shown screen', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const announcement = page.getByTestId('announcement.screen');
    const heading = (title: string) =>
      announcement
        .getByTestId('announcement.webview.frame')
        .contentFrame()
        .getByRole('heading', { name: title })
        .waitFor({ timeout: 15_000 });

    await openNotification(page, { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '102-902' });
    await heading('Vacation requests are now online');

    // Another announcement while one shows: its content comes, not an endless loading state.
    await openNotification(page, { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '103-903' });
    await heading('New badges: send us your photo');

    // Drawer entries and notifications go back to what the stack holds instead of copying it.
    await openDrawerEntry(page, 'Benefits');
    await page.getByTestId('page.screen').waitFor();
    // The stack is now feed, announcement, page. Going back to the announcement removes the page
    // above it and leaves two entries, where pushing a copy would leave four.
    await openNotification(page, { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '102-902' });
    await heading('Vacation requests are now online');
    await page.getByTestId('page.screen').waitFor({ state: 'detached' });
    await expect(screensInStack(page)).resolves.toEqual(['feed.screen', 'announcement.screen']);
    await page.getByTestId('feed.header.menu').last().click();
    await page.getByTestId('drawer.announcements').click();
    await announcement.waitFor({ state: 'detached' });
    await expect(screensInStack(page)).resolves.toEqual(['feed.screen']);
  });

  it('leaves a page that reports a depth of 2 on its first load', async () => {
    const { page } = session;
    await customPageAnswers(
      page,
      1,
      '<h1>Deep first page</h1><script>parent.postMessage("#level2", "*")</script>',
    );
    await signInDirectly(page, 'DEMO-ANA-1');
    await openDrawerEntry(page, 'Benefits');
    const screen = page.getByTestId('page.screen');
    await screen.getByTestId('webview.frame').contentFrame().getByText('Deep first page').waitFor();
    // Gives the posted depth time to reach the app. Pressing back earlier could pass without the
    // depth having played any part.
    await page.waitForTimeout(300);
    await screen.getByTestId('webview.header.back.button').click();
    await screen.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('feed.card.101').waitFor();
  });

  it('uploads what a page asks for under an empty name', async () => {
    const { page } = session;
    // Nothing follows the dot in the message, which is the empty name. Returning false stops the
    // link from following its `#`.
    await customPageAnswers(
      page,
      1,
      '<a href="#" onclick="parent.postMessage(\'#upload-file.\', \'*\'); return false;">Send it</a>',
    );
    await signInDirectly(page, 'DEMO-ANA-1');
    await openDrawerEntry(page, 'Benefits');
    const frame = page.getByTestId('page.screen').getByTestId('webview.frame').contentFrame();
    const before = (await uploadsAtServer()).uploads.length;
    // Listening starts before the click, since a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await frame.getByText('Send it').click();
    await (
      await chooser
    ).setFiles({
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    // Polls for about 10 seconds at most (50 turns of 200 ms). Running out does not throw; the
    // expectation below then fails on an empty list.
    for (let turn = 0; turn < 50; turn += 1) {
      if ((await uploadsAtServer()).uploads.length > before) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // The server's list may already hold earlier uploads, so only the entries past the old count
    // are compared. The chosen `scan.pdf` arrives as `.pdf`: the empty name plus the file's
    // extension.
    const sent = (await uploadsAtServer()).uploads.slice(before);
    expect(sent).toEqual([expect.objectContaining({ originalName: '.pdf', colCodigo: '1' })]);
  });

  it('hands mail links and links for a new window to the system, and nothing else', async () => {
    const { page } = session;
    const { handed } = await recordHanded(page);
    await customPageAnswers(
      page,
      1,
      [
        '<h1>Contacts</h1>',
        '<p><a href="mailto:comms@quendix.example">Write to us</a></p>',
        '<p><a href="https://quendix.example/help" target="_blank">Help centre</a></p>',
        '<p><a href="javascript:alert(1)" target="_blank">Not a link</a></p>',
      ].join(''),
    );
    await signInDirectly(page, 'DEMO-ANA-1');
    await openDrawerEntry(page, 'Benefits');
    const frame = page.getByTestId('page.screen').getByTestId('webview.frame').contentFrame();
    await frame.getByText('Write to us').click();
    await frame.getByText('Help centre').click();
    await frame.getByText('Not a link').click();
    // The last click should have no effect to wait for, so a wrongly handed link gets half a
    // second to show up in the list.
    await page.waitForTimeout(500);
    await expect(handed()).resolves.toEqual([
      'mailto:comms@quendix.example',
      'https://quendix.example/help',
    ]);
    // The page stays where it was.
    await frame.getByText('Write to us').waitFor();
  });

  it('takes the browser back button as the phone back, and leaves only from the first screen', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const announcement = page.getByTestId('announcement.screen');
    const path = () => new URL(page.url()).pathname;

    await page.getByTestId('feed.card.102').click();
    await announcement.waitFor();
    await page.waitForFunction(() => window.location.pathname === '/announcements/102/902');

    // The open drawer goes first, as with the phone back button.
    await page.getByTestId('feed.header.menu').last().click();
    // The drawer must be out before going back, or the step would close the announcement instead.
    await page.getByTestId('drawer.announcements').waitFor();
    await page.goBack();
    await waitForDrawerClosed(page);
    await expect(announcement.isVisible()).resolves.toBe(true);

    // Then the screen on top; the app stays.
    await page.goBack();
    await announcement.waitFor({ state: 'detached' });
    await page.getByTestId('feed.card.102').waitFor();
    expect(path()).toBe('/');

    // From the first screen, back leaves the app.
    await page.goBack();
    // Leaving is judged by the address alone: any URL that does not start with the app's origin
    // will do.
    await page.waitForURL((url) => !url.href.startsWith(APP_ORIGIN), { timeout: 10_000 });
  });

  it('opens the screen of a reloaded or shared address once the person is signed in', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    await openDrawerEntry(page, 'Benefits');
    await page.waitForFunction(() => window.location.pathname === '/pages/1');
    const benefits = page.getByTestId('page.screen');
    const heading = benefits
      .getByTestId('webview.frame')
      .contentFrame()
      .getByRole('heading', { name: 'Benefits' });
    await heading.waitFor();

    // A reload signs in again by itself and lands on the same page, the feed below it.
    await page.reload();
    // The locator is resolved afresh on each use, so it also finds the heading in the reloaded
    // document. The longer limit covers the automatic sign-in.
    await heading.waitFor({ timeout: 30_000 });
    await expect(benefits.getByText('Benefits').first().isVisible()).resolves.toBe(true);
    await page.goBack();
    await benefits.waitFor({ state: 'detached' });
    await page.getByTestId('feed.card.101').waitFor();

    // A shared address on a device where nobody is signed in: after the sign-in, what it names.
    await page.evaluate(() => localStorage.clear());
    await openApp(page, { path: '/announcements/103/903' });
    // The identifier field stays locked until the terms are accepted, hence this order.
    await page.getByTestId('login.terms.checkbox').click();
    await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
    await page.getByTestId('login.submit.button').click();
    await page
      .getByTestId('announcement.screen')
      .getByTestId('announcement.webview.frame')
      .contentFrame()
      .getByRole('heading', { name: 'New badges: send us your photo' })
      .waitFor({ timeout: 15_000 });
  });
});
