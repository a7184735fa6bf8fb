/*
 * Drives the login steps and the error window by keyboard and checks what assistive technology
 * would meet there: Enter submitting a field, no live region around the countdown, tab stops on
 * buttons only, and readable text in the dark theme. Each test opens the app anew through the
 * shared session and waits on test ids. Where a code is needed it is read back from the demo
 * server's outbox, so the sign-in can run through to the feed.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeViolations, openApp, serverOrigin, useBrowserSession } from './harness';

/** The code the demo server last "sent" to a phone number, read from its outbox. */
async function latestCodeFor(digits: string): Promise<string> {
  // This runs in Node, where the browser's routing of the app's address does not apply, so it goes
  // to the server's real port.
  const response = await fetch(new URL('/dev/outbox', serverOrigin()));
  const outbox = (await response.json()) as { address: string; code: string }[];
  // Only the stored address is stripped, so `digits` must be bare and carry the country code:
  // 5511912345678 for the typed 11912345678. The first match is taken, which relies on the outbox
  // listing the newest entry first.
  const sent = outbox.find((entry) => entry.address.replace(/\D/g, '') === digits);
  if (!sent) throw new Error(`No code was sent to ${digits}`);
  return sent.code;
}

/**
 * Call it on the identifier step, once that is drawn; it ends on the step that asks for the e-mail
 * address or phone number.
 */
async function toCodeChannel(page: Page, channel: 'email' | 'sms') {
  await page.getByTestId('login.terms.checkbox').click();
  await page.getByTestId('login.other-methods.button').click();
  await page.getByTestId(`login.method.${channel}`).click();
}

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers, so an alpha value is dropped and the colour counts as opaque.
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter colour goes on top whatever the argument order, so the ratio runs from 1 for equal
  // colours to 21 for black and white: (1 + 0.05) / (0 + 0.05).
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('keyboard and screen readers in the browser', () => {
  const session = useBrowserSession();

  // Each step's field, typed into and left with Enter, does what the step's button does.
  it.each<[string, (page: Page) => Promise<void>, string, string, (page: Page) => Promise<void>]>([
    [
      'the identifier signs in',
      async (page) => {
        await page.getByTestId('login.terms.checkbox').click();
      },
      'login.identifier.input',
      'DEMO-ANA-1',
      async (page) => {
        await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
      },
    ],
    [
      'the e-mail address asks for a code',
      (page) => toCodeChannel(page, 'email'),
      'login.email.input',
      'nobody.here@quendix.example',
      async (page) => {
        // No account has that address: the answer of the confirm button, the error window.
        await page
          .getByTestId('modal.error')
          .getByText(/No accounts found/)
          .waitFor({
            timeout: 30_000,
          });
      },
    ],
    [
      'the phone number asks for a code',
      (page) => toCodeChannel(page, 'sms'),
      'login.phone.input',
      '11900000001',
      async (page) => {
        await page
          .getByTestId('modal.error')
          .getByText(/No accounts found/)
          .waitFor({
            timeout: 30_000,
          });
      },
    ],
  ])('Enter in the field: %s', async (_case, reach, field, typed, outcome) => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
    await reach(page);
    const input = page.getByTestId(field);
    await input.fill(typed);
    await input.press('Enter');
    await outcome(page);
  });

  it('on the code step, Enter validates the code; the countdown is not read out every second', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
    await toCodeChannel(page, 'sms');
    await page.getByTestId('login.phone.input').fill('11912345678');
    await page.getByTestId('login.phone.input').press('Enter');
    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });

    // The countdown changes every second, in no live region.
    const resend = codeScreen.getByTestId('login.resend.button');
    const liveAround = () =>
      resend.evaluate((node) => {
        // Climbs from the button to the root and returns the nearest live setting; an `off` is
        // passed over, and null means none was found.
        for (let at: Element | null = node; at; at = at.parentElement) {
          const live = at.getAttribute('aria-live');
          if (live && live !== 'off') return live;
        }
        return null;
      });
    const before = await resend.innerText();
    // Longer than a second, so at least one tick falls inside the wait.
    await page.waitForTimeout(1_200);
    await expect(resend.innerText()).resolves.not.toBe(before);
    await expect(liveAround()).resolves.toBeNull();

    await codeScreen.getByTestId('login.code.input.0').click();
    // Only the first input was clicked, so the screen itself has to carry the remaining digits on.
    await page.keyboard.type(await latestCodeFor('5511912345678'));
    await page.keyboard.press('Enter');
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
  });

  it('puts no focus stop on the hidden admin area of a status window', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click({ timeout: 30_000 });
    await page.getByTestId('login.identifier.input').fill('NOBODY-HERE-0');
    await page.getByTestId('login.submit.button').click();
    const status = page.getByTestId('modal.error');
    await status.getByText(/No accounts found/).waitFor({ timeout: 30_000 });
    await page.keyboard.press('Tab');
    // A negative tabindex takes an element out of the tab order, so only values from 0 up count.
    const stops = await status.evaluate((root) =>
      Array.from(root.querySelectorAll('[tabindex]'))
        .filter((node) => Number(node.getAttribute('tabindex')) >= 0)
        .map((node) => node.getAttribute('role') ?? node.tagName),
    );
    // Only real controls could take the focus; the logo that hides the admin entry is none.
    expect(stops.filter((role) => role !== 'button')).toEqual([]);
    const focusedInside = await status.evaluate((root) => root.contains(document.activeElement));
    if (focusedInside) {
      await expect(
        page.evaluate(() => document.activeElement?.getAttribute('role') ?? null),
      ).resolves.toBe('button');
    }
  });

  it('keeps the locked identifier field readable in the dark theme', async () => {
    const { page } = session;
    // Init scripts run before the page's own, so this must be registered before openApp for the
    // app to start with the dark theme.
    await page.addInitScript(() => window.localStorage.setItem('currentTheme', 'dark'));
    await openApp(page);
    const input = page.getByTestId('login.identifier.input');
    // The company's terms, once known, lock the field until they are accepted.
    await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
    await expect(input.isEditable()).resolves.toBe(false);
    const colours = await input.evaluate((node) => ({
      placeholder: getComputedStyle(node, '::placeholder').color,
      background: getComputedStyle(node).backgroundColor,
    }));
    // contrast() ignores alpha and would read a transparent background as black, so the ratio
    // below means something only for a painted one.
    expect(colours.background).not.toBe('rgba(0, 0, 0, 0)');
    expect(contrast(colours.placeholder, colours.background)).toBeGreaterThanOrEqual(4.5);
    await expectNoSeriousAxeViolations(page);
  });
});
