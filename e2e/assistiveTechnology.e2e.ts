// What axe cannot see: the document's language and title, windows that are modal to assistive
// technology, focus moved and given back, names of Tab stops and of actions on one comment, the
// countdown's one name, the locked field's reason, and the frames' focus ring.
import type { Locator, Page } from 'playwright-core';

import { signInDirectly, waitForDrawerClosed, waitUntilOpaque } from './flows';
import { openApp, useBrowserSession } from './harness';

/** The app's screens under the windows: the main region, out of reach while a window shows. */
const screensOutOfReach = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main, [role="main"]') as HTMLElement | null;
    return main ? main.inert && main.getAttribute('aria-hidden') === 'true' : null;
  });

const focusInside = (locator: Locator) =>
  locator.evaluate((node) => node.contains(document.activeElement));

/**
 * Opens a window from `opener` with the keyboard and checks it is modal, then closes it: focus goes
 * back to the opener, or to the screen's heading when `returnsTo` says the screen drew it anew.
 */
async function expectModalWindow(
  page: Page,
  opener: Locator,
  window: Locator,
  close: () => Promise<void>,
  returnsTo: 'opener' | 'heading' = 'opener',
) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await window.waitFor();
  await expect(screensOutOfReach(page)).resolves.toBe(true);
  await page.waitForFunction(
    (node) => node?.contains(document.activeElement) ?? false,
    await window.elementHandle(),
  );
  // Tab never leaves the window.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    await expect(focusInside(window)).resolves.toBe(true);
  }
  const openerId = await opener.getAttribute('data-testid');
  await close();
  await window.waitFor({ state: 'detached' });
  await expect(screensOutOfReach(page)).resolves.toBe(false);
  if (returnsTo === 'opener') {
    await page.waitForFunction((id) => {
      return document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id;
    }, openerId);
  } else {
    await page.waitForFunction(
      () => document.activeElement?.matches('main [aria-level="1"], main h1') ?? false,
    );
  }
}

/**
 * The focusable elements a Tab walk reaches from the top of the page, with their name and whether
 * they can be seen: no opacity 0 on the way up, a size on the page.
 */
async function tabStops(page: Page, presses: number) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { testId: string | null; name: string; seen: boolean }[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const at = document.activeElement as HTMLElement | null;
        if (!at || at === document.body) return { testId: null, name: 'body', seen: true };
        let seen = at.getClientRects().length > 0;
        for (let up: Element | null = at; up && seen; up = up.parentElement) {
          if (getComputedStyle(up).opacity === '0') seen = false;
        }
        const labelled = at.getAttribute('aria-labelledby');
        const name =
          at.getAttribute('aria-label') ??
          (labelled ? document.getElementById(labelled)?.textContent : null) ??
          at.getAttribute('title') ??
          at.getAttribute('placeholder') ??
          (at.textContent ?? '').trim();
        return { testId: at.getAttribute('data-testid'), name, seen };
      }),
    );
  }
  return stops;
}

/** Opens announcement 101 with its reactions panel out. */
async function openAnnouncementPanel(page: Page): Promise<Locator> {
  await page.getByTestId('feed.card.101').click();
  const announcement = page.getByTestId('announcement.screen').last();
  const handle = announcement.getByTestId('announcement.actions.handle');
  await handle.waitFor();
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
  await announcement.getByTestId('announcement.reaction.love').waitFor();
  // The panel slides for a moment.
  await page.waitForTimeout(400);
  return announcement;
}

/**
 * Every element the Tab key can reach on the page as it is, with its name and whether it can be
 * seen: no opacity 0 on the way up.
 */
const pageStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, iframe, [tabindex]',
      ),
    )
      .filter(
        (node) =>
          node.tabIndex >= 0 &&
          !(node as HTMLButtonElement).disabled &&
          node.closest('[inert]') === null &&
          node.getClientRects().length > 0,
      )
      .map((node) => {
        let seen = true;
        for (let up: Element | null = node; up && seen; up = up.parentElement) {
          if (getComputedStyle(up).opacity === '0') seen = false;
        }
        const name =
          node.getAttribute('aria-label') ??
          node.getAttribute('title') ??
          node.getAttribute('placeholder') ??
          (node.textContent ?? '').trim();
        return { testId: node.getAttribute('data-testid'), name, seen };
      }),
  );

describe('assistive technology in the browser', () => {
  const session = useBrowserSession();

  it.each(['en-US', 'es-AR', 'pt-BR'])(
    'names the document language %s and titles each screen',
    async (locale) => {
      const { page } = session;
      await openApp(page, { locale });
      await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(locale);
      const signIn = await page.title();
      await page.getByTestId('login.terms.checkbox').click();
      await page.getByTestId('login.other-methods.button').click();
      await page.getByTestId('login.screen.LoginMethod').waitFor();
      await page.waitForFunction((before) => document.title !== before, signIn);
      expect(await page.title()).toMatch(/ - Quendix Demo$/);
      expect(signIn).toMatch(/^.+ - Quendix Demo$/);
    },
  );

  it('puts the screens in one main region under a level-one title', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
    const landmarks = await page.evaluate(() => ({
      mains: document.querySelectorAll('main, [role="main"]').length,
      title: document.querySelector('main [data-testid="login.title"]')?.getAttribute('aria-level'),
    }));
    expect(landmarks).toEqual({ mains: 1, title: '1' });
  });
  it('makes the error window and the country list modal, moving focus in and back', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click({ timeout: 30_000 });
    await page.getByTestId('login.identifier.input').fill('NOBODY-HERE-1');
    const error = page.getByTestId('modal.error');
    // The sign-in screen is drawn anew behind the loading window: focus goes to its title.
    await expectModalWindow(
      page,
      page.getByTestId('login.submit.button'),
      error,
      () => page.getByTestId('modal.error.close').click(),
      'heading',
    );

    await page.getByTestId('login.other-methods.button').click();
    await page.getByTestId('login.method.sms').click();
    await expectModalWindow(
      page,
      page.getByTestId('login.country.button'),
      page.getByTestId('login.country.picker'),
      () => page.getByTestId('login.country.close').click(),
    );
  });

  it('says through the terms box what unlocks the identifier field', async () => {
    const { page } = session;
    await openApp(page);
    const input = page.getByTestId('login.identifier.input');
    await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
    const described = await input.getAttribute('aria-describedby');
    expect(described).toBeTruthy();
    const box = page.locator(`[id="${described}"]`);
    await expect(box.getAttribute('data-testid')).resolves.toBe('login.terms.checkbox');
    await expect(box.getAttribute('aria-label')).resolves.toBe(
      'I have read and accept this Privacy Policy',
    );
    await box.click();
    await expect(input.getAttribute('aria-describedby')).resolves.toBeNull();
  });

  it('keeps one name on the resend countdown, a timer whose ticks are not announced', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click({ timeout: 30_000 });
    await page.getByTestId('login.identifier.input').fill('11912345678');
    await page.getByTestId('login.submit.button').click();
    const resend = page
      .getByTestId('login.screen.LoginSmsValidate')
      .getByTestId('login.resend.button');
    await resend.waitFor({ timeout: 30_000 });
    const first = await resend.innerText();
    expect(first).toMatch(/^\d+ seconds$/);
    // A timer is never read out by itself (its implicit aria-live is "off").
    await expect(resend.getAttribute('role')).resolves.toBe('timer');
    await expect(resend.getAttribute('aria-label')).resolves.toBe('Resend confirmation code');
    await page.waitForTimeout(1_200);
    await expect(resend.innerText()).resolves.not.toBe(first);
    await expect(resend.getAttribute('aria-label')).resolves.toBe('Resend confirmation code');
  });

  it('moves focus into the drawer as it opens and back to the menu button as it closes', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const menu = page.getByTestId('feed.header.menu').last();
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await page.waitForFunction(
      (node) => node?.contains(document.activeElement) ?? false,
      await drawer.elementHandle(),
    );
    // The next stops are the drawer's entries, not the feed behind it.
    await page.keyboard.press('Tab');
    await expect(focusInside(drawer)).resolves.toBe(true);
    await page.goBack();
    await waitForDrawerClosed(page);
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ===
        'feed.header.menu',
    );
  });

  it('gives every Tab stop a name and a place on screen; the reaction window is modal', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    // The faded-out toast waits at the end of the page for the next message.
    const feedStops = await pageStops(page);
    expect(feedStops.length).toBeGreaterThan(5);
    expect(feedStops.filter((stop) => !stop.name || !stop.seen)).toEqual([]);

    const announcement = await openAnnouncementPanel(page);
    await expectModalWindow(
      page,
      announcement.getByTestId('announcement.reaction.love'),
      page.getByTestId('announcement.modal.love'),
      () => page.getByTestId('announcement.modal.love.close').click(),
    );
    await announcement.getByTestId('announcement.reaction.love').click();
    const window = page.getByTestId('announcement.modal.love');
    await window.waitFor();
    // The window fades in: its stops are walked once it is fully drawn.
    await waitUntilOpaque(window);
    const windowStops = await tabStops(page, 4);
    expect(windowStops.filter((stop) => !stop.name || !stop.seen)).toEqual([]);
    expect(windowStops.map((stop) => stop.testId)).not.toContain('announcement.modal.backdrop');
  });

  it('names the menu and the actions on one comment in the app language', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1', { locale: 'es-AR' });
    await expect(
      page.getByTestId('feed.header.menu').last().getAttribute('aria-label'),
    ).resolves.toBe('Menú, Ana Souza');
    const announcement = await openAnnouncementPanel(page);
    await announcement.getByTestId('announcement.comment.button').click();
    const answer = page.getByTestId('comments.screen').last().getByTestId('comments.answer.1');
    await answer.waitFor({ timeout: 15_000 });
    // The author's name and the comment's first words, from what the row already shows.
    await expect(answer.getAttribute('aria-label')).resolves.toMatch(
      /^Responder, comentario de Gabriela [^:]+: Finally! I can read the news on my…$/,
    );
  });

  it('draws a focus ring inside the edge of a page frame', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    await page.getByTestId('feed.header.menu').last().click();
    await page.getByTestId('drawer.page.1').click();
    await waitForDrawerClosed(page);
    const frame = page
      .getByTestId('page.screen')
      .last()
      .locator('iframe[data-testid="webview.frame"]');
    await frame.contentFrame().locator('h1').first().waitFor();
    await frame.focus();
    const ring = await frame.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        offset: parseFloat(style.outlineOffset),
      };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // Inside the edge: the frame fills its screen, which would cut a ring drawn outside.
    expect(ring.offset).toBeLessThanOrEqual(-ring.width);
  });
});
