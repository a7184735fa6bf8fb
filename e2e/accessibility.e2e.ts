// Every screen a person can reach, scanned with axe in each language and both themes, on a company
// of its own whose dark secondary colour is bright: one walk per language through the signed-out
// screens, the status windows and the signed-in screens, light and then dark.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import clients from '../clients.json';
import { waitForDrawerClosed, waitForWelcomeToEnd } from './flows';
import { type AxeFinding, axeViolations, openApp, setOffline, useBrowserSession } from './harness';
import { routeToCompanyServer, startCompanyServer, type TestServer } from './ownServer';

/**
 * Resolved from this directory, so the walk does not depend on where the tests are started. The
 * ids and the addresses that the walks use have to match this seed.
 */
const SEED = path.resolve(__dirname, 'seeds/lumen.json');

interface Finding extends AxeFinding {
  screen: string;
}

/** Scans the page as it is now under a screen's name, keeping what axe finds. */
class Scanner {
  /**
   * Findings pile up over a whole walk instead of failing at the first one, so a single run lists
   * the faults of all the screens it scanned.
   */
  readonly findings: Finding[] = [];
  scans = 0;

  constructor(
    private readonly page: Page,
    private readonly label: string,
  ) {}

  /**
   * Nothing is waited for here: the caller must first bring the screen to rest, or axe judges a
   * half-drawn page. Each finding is copied with the walk's label in front of the screen's name,
   * such as "en-US light sign-in".
   */
  async scan(screen: string): Promise<void> {
    this.scans += 1;
    const found = await axeViolations(this.page);
    this.findings.push(
      ...found.map((finding) => ({ ...finding, screen: `${this.label} ${screen}` })),
    );
  }

  /**
   * The count line is there even when nothing was found ("0 violation(s) in 22 scans"), so an
   * empty report cannot serve as the sign of success; callers look at `findings`.
   */
  report(): string {
    const lines = this.findings.map(
      (f) => `- ${f.screen}: [${f.impact}] ${f.id}: ${f.help} (${f.targets.join(', ')})`,
    );
    return `${this.findings.length} violation(s) in ${this.scans} scans\n${lines.join('\n')}`;
  }
}

/** The last screen with this test id: screens under the top one stay in the document. */
const topScreen = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/**
 * The weekday is taken in UTC, with 0 for Sunday, so the code changes at midnight UTC and not at
 * local midnight. The word and the suffix are joined first and then lower-cased together.
 */
function todayCode(): string {
  const { weekdayWords, suffix } = clients.demo.adminCode;
  return `${weekdayWords[new Date().getUTCDay()]}${suffix}`.toLowerCase();
}

/**
 * The terms checkbox stands for the whole screen being ready. The long limit covers a full start,
 * since this is called after reloads, after the retry and after logging out.
 */
async function signInScreen(page: Page): Promise<void> {
  await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
}

/** The sign-in screens, the windows over them and the status windows, in the current theme. */
async function walkSignedOut(page: Page, server: TestServer, scanner: Scanner): Promise<void> {
  // The walk begins and ends on the sign-in screen, which lets the caller sign in straight after
  // it.
  await signInScreen(page);
  await scanner.scan('sign-in');

  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.other-methods.button').click();
  await page.getByTestId('login.screen.LoginMethod').waitFor();
  await scanner.scan('method choice');

  await page.getByTestId('login.method.email').click();
  await page.getByTestId('login.email.input').waitFor();
  await scanner.scan('e-mail entry');
  // Back to the method choice, which holds the SMS button pressed next.
  await page.goBack();
  await page.getByTestId('login.method.sms').click();
  await page.getByTestId('login.phone.input').waitFor();
  await scanner.scan('phone entry');
  await page.getByTestId('login.country.button').click();
  await page.getByTestId('login.country.option.NO').waitFor();
  await scanner.scan('country list');
  await page.getByTestId('login.country.close').click();
  await page.getByTestId('login.country.picker').waitFor({ state: 'detached' });

  // Reloading leaves the phone entry for a fresh sign-in screen in one step; the terms then have
  // to be ticked again.
  await page.reload();
  await signInScreen(page);
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.identifier.input').fill('maja@norda.example');
  await page.getByTestId('login.submit.button').click();
  const codeScreen = topScreen(page, 'login.screen.LoginEmailValidate');
  await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
  await scanner.scan('code entry');
  const code = await mailedCode(server, 'maja@norda.example');
  await codeScreen.getByTestId('login.code.input.0').click();
  // Moves each digit up by one, 9 becoming 0, so 1290 is typed as 2301: the length is right and
  // every digit is wrong, which brings up the error window. Keys go to the focused box, hence the
  // click on the first one before typing.
  await page.keyboard.type(code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10)));
  await codeScreen.getByTestId('login.code.submit.button').click();
  await page.getByTestId('modal.error.message').waitFor({ timeout: 30_000 });
  await scanner.scan('error window');
  await page.getByTestId('modal.error.close').click();
  await page.getByTestId('modal.error').waitFor({ state: 'detached' });

  await setOffline(page, true);
  await page.getByTestId('modal.no-connection').waitFor();
  await scanner.scan('no-connection window');
  await setOffline(page, false);
  // The window must be gone before the next step, or it could still lie over the page when the
  // server error is scanned.
  await page.getByTestId('modal.no-connection').waitFor({ state: 'detached' });

  // The server cannot be reached for the whole start, its retries included.
  const refuse = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('connectionrefused');
  // Set before the reload, so that the very first API request of the start is refused too.
  await page.route('**/api/**', refuse);
  await page.reload();
  await page.getByTestId('modal.loading.retry').waitFor({ timeout: 30_000 });
  await scanner.scan('server-error window');
  // Lifted before the retry is pressed, as the retry would otherwise be refused like the start.
  // Passing the same function removes just this handler.
  await page.unroute('**/api/**', refuse);
  await page.getByTestId('modal.loading.retry').click();
  await signInScreen(page);
}

/**
 * Only the outbox entry's address is lower-cased, so `address` must be given in lower case. The
 * first matching entry is taken, and a missing one throws with the address instead of giving an
 * undefined code.
 */
async function mailedCode(server: TestServer, address: string): Promise<string> {
  const outbox = (await (await fetch(`${server.origin}/dev/outbox`)).json()) as {
    address: string;
    code: string;
  }[];
  const sent = outbox.find((entry) => entry.address.toLowerCase() === address);
  if (!sent) throw new Error(`No code was sent to ${address}`);
  return sent.code;
}

/** Goes back until no screen with this test id is left. */
async function backOutOf(page: Page, testId: string): Promise<void> {
  while ((await page.getByTestId(testId).count()) > 0) {
    const before = await page.getByTestId(testId).count();
    await page.goBack();
    // Waits for the count to fall before going back again; without this a second step could leave
    // the screen underneath as well. With the answers open over the comments the count goes 2, 1,
    // 0. The values are passed as arguments because the callback runs inside the page.
    await page.waitForFunction(
      ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length < n,
      [testId, before] as const,
    );
  }
}

/**
 * Clicks the handle only if the panel is not yet open, so it can be called again whatever state
 * the panel was left in.
 */
async function expandPanel(screen: Locator): Promise<void> {
  const handle = screen.getByTestId('announcement.actions.handle');
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
  await expect(handle.getAttribute('aria-expanded')).resolves.toBe('true');
  // The panel slides for a moment.
  await screen.page().waitForTimeout(400);
}

/**
 * The feed must be the top screen, since the menu button is in its header. The returned screen is
 * present, but its frame may still be empty: use `frameDrawn` where content is expected.
 */
async function openDrawerPage(page: Page, pagCodigo: number): Promise<Locator> {
  await topScreen(page, 'feed.header.menu').click();
  await page.getByTestId(`drawer.page.${pagCodigo}`).click();
  await waitForDrawerClosed(page);
  const screen = topScreen(page, 'page.screen');
  await screen.waitFor();
  return screen;
}

/** Waits until the screen's frame has drawn its page. */
async function frameDrawn(screen: Locator): Promise<void> {
  // The iframe element exists before its document has loaded, so a visible element inside its body
  // is what counts as drawn.
  await screen
    .locator('iframe[data-testid="webview.frame"]')
    .contentFrame()
    .locator('body *')
    .first()
    .waitFor({ timeout: 15_000 });
}

/** The signed-in screens and the windows over them, in the current theme. */
async function walkSignedIn(page: Page, scanner: Scanner): Promise<void> {
  // Starts on the feed and ends with the admin information open; the caller uses that screen's
  // theme switch and logout button.
  await page.getByTestId('feed.card.500').waitFor({ timeout: 30_000 });
  await scanner.scan('feed');

  await page.getByTestId('feed.card.500').click();
  const announcement = topScreen(page, 'announcement.screen');
  await announcement
    .getByTestId('announcement.webview.frame')
    .contentFrame()
    .locator('h1')
    .waitFor({ timeout: 15_000 });
  await expandPanel(announcement);
  await scanner.scan('announcement with its reactions panel');
  await announcement.getByTestId('announcement.reaction.love').click();
  await page.getByTestId('announcement.modal.love.close').waitFor();
  await scanner.scan('reaction window');
  await page.getByTestId('announcement.modal.love.close').click();
  await page.getByTestId('announcement.modal.love').waitFor({ state: 'detached' });

  // The reaction window may have left the panel closed, and the comment button is reached through
  // it.
  await expandPanel(announcement);
  await announcement.getByTestId('announcement.comment.button').click();
  const comments = topScreen(page, 'comments.screen');
  await comments.getByTestId('comments.item.74').waitFor({ timeout: 15_000 });
  await scanner.scan('comments');
  await comments.getByTestId('comments.delete.74').click();
  await page.getByTestId('comments.delete.dialog').waitFor();
  await scanner.scan('delete confirmation');
  // Closes the dialog without deleting: the dark walk looks for comment 74 again on the same
  // server.
  await page.getByTestId('comments.delete.close').click();
  await page.getByTestId('comments.delete.dialog').waitFor({ state: 'detached' });
  await comments.getByTestId('comments.answer.71').click();
  // The answers open as another comments screen above the first, so the top one is looked up anew
  // instead of using `comments`.
  await topScreen(page, 'comments.screen').getByTestId('comments.item.72').waitFor();
  await scanner.scan('answers');
  await backOutOf(page, 'comments.screen');
  await backOutOf(page, 'announcement.screen');

  await topScreen(page, 'feed.header.menu').click();
  await page.getByTestId('drawer.page.21').waitFor();
  await scanner.scan('drawer');
  await page.getByTestId('drawer.page.21').click();
  await waitForDrawerClosed(page);
  const handbook = topScreen(page, 'page.screen');
  await frameDrawn(handbook);
  await scanner.scan('custom page of HTML');
  await handbook
    .locator('iframe[data-testid="webview.frame"]')
    .contentFrame()
    .locator('[data-action="kvx:/formulario/feedback"]')
    .click();
  await frameDrawn(topScreen(page, 'form.screen'));
  await scanner.scan('form');
  // The form lies over the page that opened it, so it has to be left first.
  await backOutOf(page, 'form.screen');
  await backOutOf(page, 'page.screen');

  await frameDrawn(await openDrawerPage(page, 22));
  await scanner.scan('custom page of the web app');
  await backOutOf(page, 'page.screen');
  // `frameDrawn` is left out on purpose: an empty page has no element to show and the wait would
  // run out.
  await openDrawerPage(page, 23);
  // A page with no content yet: its screen with nothing in the frame.
  await page.waitForTimeout(500);
  await scanner.scan('custom page with no content');
  await backOutOf(page, 'page.screen');

  // Last, because it leaves the admin screen open over the feed.
  await openAdminInformation(page, scanner);
}

async function openAdminInformation(page: Page, scanner: Scanner): Promise<void> {
  const logo = topScreen(page, 'feed.header.logo');
  for (let tap = 0; tap < 10; tap += 1) await logo.click();
  await page.getByTestId('admin.password.input').waitFor();
  await scanner.scan('admin access form');
  await page.getByTestId('admin.password.input').fill(todayCode());
  await page.getByTestId('admin.password.enter').click();
  // The value is empty or absent until the information has been filled in, and both count as "not
  // yet"; scanning earlier would miss text.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="admin.info.device.value"]')?.textContent ?? '') !== '',
  );
  await scanner.scan('admin information');
}

/**
 * Gives null as long as no theme has been stored.
 */
const themeOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('currentTheme'));

describe('every screen with assistive technology, in three languages and both themes', () => {
  const session = useBrowserSession();
  let server: TestServer;

  beforeAll(async () => {
    // Each walk asks for codes for the same addresses, more often than a person would.
    server = await startCompanyServer(SEED, {
      codeSendsPerAddress: { max: 100, windowSeconds: 3600 },
    });
  });
  afterAll(async () => {
    // The server is undefined if starting it failed, and closing must not hide that first error.
    await server?.close();
  });

  it.each(['en-US', 'es-AR', 'pt-BR'])(
    'axe finds nothing on any screen in %s',
    async (locale) => {
      const { page } = session;
      // Before the app opens, so that its first requests already go to the company's own server.
      await routeToCompanyServer(page, server);
      await openApp(page, { locale });
      const light = new Scanner(page, `${locale} light`);
      const dark = new Scanner(page, `${locale} dark`);

      await walkSignedOut(page, server, light);
      // The signed-out walk ended on a freshly loaded page, where the terms are unticked again.
      await page.getByTestId('login.terms.checkbox').click();
      await page.getByTestId('login.identifier.input').fill('ingrid@norda.example');
      await page.getByTestId('login.submit.button').click();
      // No code is entered for this person: the feed is expected directly after submitting.
      await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
      await waitForWelcomeToEnd(page);
      await walkSignedIn(page, light);

      // The beta person's theme switch, on the admin screen that the walk ends on.
      await page.getByTestId('admin.dark-theme.switch').click();
      await expect(themeOf(page)).resolves.toBe('dark');
      await page.getByTestId('admin.close').click();
      await page.getByTestId('admin.screen').waitFor({ state: 'detached' });
      await walkSignedIn(page, dark);

      // The dark walk also ended on the admin screen, where the logout button is.
      await page.getByTestId('admin.logout').click();
      await page.getByTestId('alert.button.1').click();
      await signInScreen(page);
      // The theme switch is out of reach once signed out, so the stored value is written directly
      // and the reload makes the app start with it.
      await page.evaluate(() => window.localStorage.setItem('currentTheme', 'dark'));
      await page.reload();
      await walkSignedOut(page, server, dark);

      const findings = [...light.findings, ...dark.findings];
      // A theme takes 9 signed-out and 13 signed-in scans, so a complete run counts 44.
      const scans = light.scans + dark.scans;
      const report = `${light.report()}\n${dark.report()}`;
      console.log(`axe, ${locale}: ${findings.length} violation(s) in ${scans} scans`);
      // Comparing the report with an empty string, instead of comparing the count with 0, puts the
      // full list of findings into the failure message.
      expect(findings.length === 0 ? '' : report).toBe('');
    },
    300_000,
  );
});
