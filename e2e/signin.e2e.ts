/*
 * Walks through the sign-in screens in Chromium as a person would: it types an identifier or picks
 * a channel, enters the code it was sent and checks whose name the drawer shows. The codes come
 * from the demo server's outbox, which the test process reads over HTTP, outside the page. The
 * helpers hold the recurring steps and depend on their order: terms before the identifier, and the
 * code screen before the outbox, because the lookup does not wait for a code to arrive. The tests
 * share one session object, and each opens the app itself before it touches a screen.
 */
import type { Locator, Page } from 'playwright-core';

import { waitUntilOpaque } from './flows';
import {
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

/**
 * One entry of the outbox's JSON list. The response is cast to this shape without a check, so a
 * renamed field at the server would show up as `undefined` here, not as a parse error.
 */
interface SentCode {
  address: string;
  code: string;
}

/** The code the demo server last "sent" to an address (phone or e-mail), read from its outbox. */
async function latestCode(address: string): Promise<string> {
  // The path starts with a slash, so it is resolved from the root of the server's origin. The
  // request leaves from Node and does not appear among the page's own requests.
  const response = await fetch(new URL('/dev/outbox', serverOrigin()));
  const outbox = (await response.json()) as SentCode[];
  // Both sides of the comparison go through this, so spelling does not matter: '+55 11 98765-4321'
  // becomes '5511987654321', and an e-mail address is compared in lower case. The country code
  // stays significant: '11912345678' does not match '+5511912345678'.
  const key = (text: string) => (text.includes('@') ? text.toLowerCase() : text.replace(/\D/g, ''));
  // `find` stops at the first match, so a second code for the same address is picked up only if
  // the outbox lists the newest entry first.
  const sent = outbox.find((entry) => key(entry.address) === key(address));
  // There is no retry: call this once the code screen is shown. The error carries the whole
  // outbox, which tells a code sent elsewhere from one not sent.
  if (!sent) throw new Error(`No code was sent to ${address}: ${JSON.stringify(outbox)}`);
  return sent.code;
}

/** A four-digit code that is not `code`. */
const wrongCode = (code: string) =>
  code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));

// The demo company has terms of use, so the sign-in is locked until they are accepted.
async function acceptTerms(page: Page) {
  // A click toggles the box, so a second call on the same screen would withdraw the acceptance and
  // lock the sign-in again.
  await page.getByTestId('login.terms.checkbox').click();
}

/**
 * Goes from the first screen to the address form of one channel. It accepts the terms itself,
 * since the button for other methods is locked before that; a caller must not accept them first.
 */
async function openCodeChannel(page: Page, channel: 'email' | 'sms') {
  await acceptTerms(page);
  await page.getByTestId('login.other-methods.button').click();
  await page.getByTestId(`login.method.${channel}`).click();
}

/**
 * Accepts the terms before it fills, because the input is not editable until then. What follows
 * depends on the person: straight into the app, a code screen, the choice of a channel or an error
 * window, so the caller waits for the one it expects.
 */
async function submitIdentifier(page: Page, identifier: string) {
  await acceptTerms(page);
  await page.getByTestId('login.identifier.input').fill(identifier);
  await page.getByTestId('login.submit.button').click();
}

/** Types a code into the four boxes of the open code screen, as a person types digits. */
async function typeCode(page: Page, screen: Locator, code: string) {
  // Key presses go to whatever has the focus. The click puts it in the first box, and the
  // remaining digits reach theirs because the app moves the focus on. The lookup stays inside
  // `screen`, as the SMS and e-mail code screens use the same ids for their boxes.
  await screen.getByTestId('login.code.input.0').click();
  await page.keyboard.type(code);
}

/** Waits for the signed-in routes and returns the signed-in person's name from the drawer. */
async function signedInName(page: Page): Promise<string | null> {
  // The name is read after the login screen has left the DOM, so a sign-in that stalls fails here
  // with a timeout. `textContent` does not need the element to be visible, so the drawer can stay
  // closed.
  await page.getByTestId('login.screen.Login').waitFor({ state: 'detached', timeout: 30_000 });
  return page.getByTestId('drawer.user.name').textContent();
}

// The first person request goes without a token and is refused: the sign-in protocol's own.
const unexpectedErrors = (lines: readonly string[]) =>
  lines.filter(
    (line) =>
      !line.startsWith('Failed to load resource: the server responded with a status of 401'),
  );

describe('sign-in in the browser', () => {
  const session = useBrowserSession();

  it('signs in with a code sent by SMS to a typed number', async () => {
    const { page } = session;
    await openApp(page);
    // The form has to be there before the accessibility check, which would otherwise judge
    // whatever is shown while the app starts.
    await page.getByTestId('login.identifier.input').waitFor();
    await expectNoSeriousAxeViolations(page);

    await openCodeChannel(page, 'sms');
    const phone = page.getByTestId('login.phone.input');
    await phone.fill('11912345678');
    // The field formats what is typed: the eleven digits 11912345678 become an area code in
    // brackets, then five and four digits. `inputValue` reads once, so the formatted text must be
    // in place when `fill` returns.
    await expect(phone.inputValue()).resolves.toBe('(11) 91234-5678');
    await page.getByTestId('login.phone.submit.button').click();

    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor();
    await expect(codeScreen.getByTestId('login.title').innerText()).resolves.toContain(
      'enviamos por sms para +55119',
    );
    // The number was typed without a country code, but the outbox holds it with 55 in front, so
    // the lookup has to name it in full.
    await typeCode(page, codeScreen, await latestCode('+5511912345678'));
    await screenshot(page, 'sign-in code');
    await expectNoSeriousAxeViolations(page);
    await codeScreen.getByTestId('login.code.submit.button').click();

    // The signed-in routes replace the whole sign-in stack.
    await expect(signedInName(page)).resolves.toBe('Bruno Lima');
    // Compared after the sign-in has finished, so that errors logged on the way count too.
    // Anything but the expected 401 line fails the test and is printed in the difference.
    expect(unexpectedErrors(session.consoleErrors)).toEqual([]);
  });

  // Three spellings that lead to the same person, with no code screen in between. The first column
  // serves only the test's title.
  it.each([
    ['an activation code', 'DEMO-ANA-1'],
    ['an e-mail address in capitals', 'Ana.Souza@Quendix.Example'],
    ['a phone number as printed', '+55 11 98765-4321'],
  ])('signs in straight away with %s of a person allowed to', async (_kind, identifier) => {
    const { page } = session;
    await openApp(page);
    await submitIdentifier(page, identifier);
    await expect(signedInName(page)).resolves.toBe('Ana Souza');
    // Waiting for a card lets the feed load first, so errors from its requests are in the list
    // checked next.
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    expect(unexpectedErrors(session.consoleErrors)).toEqual([]);
  });

  it('greets by first name once a day, and signs in by itself at the next start', async () => {
    const { page } = session;
    await openApp(page);
    await submitIdentifier(page, 'DEMO-ANA-1');
    const welcome = page.getByTestId('modal.welcome');
    const greeting = welcome.getByText('Hello, Ana');
    await greeting.waitFor({ timeout: 30_000 });
    // The window fades in and out: its texts are checked while it rests fully drawn.
    await waitUntilOpaque(greeting);
    await screenshot(page, 'welcome');
    // The check is limited to the greeting's own window, leaving out the app behind it.
    await expectNoSeriousAxeViolations(page, '[data-testid="modal.welcome"]');
    // Nothing clicks the greeting away: it has to close by itself within the 20 seconds.
    await welcome.waitFor({ state: 'detached', timeout: 20_000 });

    // A reload keeps the browser's storage, which is what the second start signs in from.
    await page.reload();
    await page.getByTestId('feed.card.101').waitFor({ timeout: 30_000 });
    // `count` answers at once without waiting, so it means something only after the feed card has
    // shown that the start is over.
    await expect(page.getByTestId('login.screen.Login').count()).resolves.toBe(0);
    // An absence cannot be waited for; this pause gives a second greeting the time to appear
    // wrongly.
    await page.waitForTimeout(1_500);
    await expect(welcome.count()).resolves.toBe(0);
  });

  it('sends the code by e-mail to a person who has only an e-mail address', async () => {
    const { page } = session;
    await openApp(page);
    await submitIdentifier(page, 'carla.mendes@quendix.example');

    const codeScreen = page.getByTestId('login.screen.LoginEmailValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    await expect(codeScreen.getByTestId('login.title').innerText()).resolves.toMatch(
      /^Informe o código que enviamos por email para /,
    );
    await codeScreen.getByTestId('login.logo.badge.email').waitFor();
    await screenshot(page, 'sign-in e-mail code');
    // The e-mail screen is up, so the code has been requested; the lookup uses the address typed
    // as the identifier.
    await typeCode(page, codeScreen, await latestCode('carla.mendes@quendix.example'));
    await codeScreen.getByTestId('login.code.submit.button').click();
    await expect(signedInName(page)).resolves.toBe('Carla Mendes');
  });

  it('lets a person with neither phone nor e-mail choose the channel, then signs in', async () => {
    const { page } = session;
    await openApp(page);
    await submitIdentifier(page, 'DEMO-ELISA-5');

    const method = page.getByTestId('login.screen.LoginMethod');
    await method
      .getByText('How would you prefer to receive your activation code?')
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'sign-in method choice');
    await expectNoSeriousAxeViolations(page);
    await method.getByRole('button', { name: 'E-mail' }).click();

    const emailScreen = page.getByTestId('login.screen.LoginEmail');
    await emailScreen.getByText('Enter your corporate email in the field below.').waitFor();
    await screenshot(page, 'sign-in e-mail address');
    await expectNoSeriousAxeViolations(page);
    // This account has no address on record, so the code goes to the one typed here, and the
    // outbox is searched for the same one below.
    await emailScreen.getByTestId('login.email.input').fill('elisa.home@mail.example');
    await emailScreen.getByRole('button', { name: 'Confirm' }).click();

    const codeScreen = page.getByTestId('login.screen.LoginEmailValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    await typeCode(page, codeScreen, await latestCode('elisa.home@mail.example'));
    await codeScreen.getByTestId('login.code.submit.button').click();
    await expect(signedInName(page)).resolves.toBe('Elisa Tanaka');
  });

  it('shows "Invalid code" for a wrong code and keeps the code screen as it was', async () => {
    const { page } = session;
    await openApp(page);
    await submitIdentifier(page, '11912345678');
    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor({ timeout: 30_000 });
    // The real code is read first so that the typed one is sure to differ: each digit moves up by
    // one and 9 wraps to 0, so 4091 would become 5102.
    const wrong = wrongCode(await latestCode('+5511912345678'));
    await typeCode(page, codeScreen, wrong);
    await codeScreen.getByTestId('login.code.submit.button').click();

    const error = page.getByTestId('modal.error');
    await error.waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toBe('Invalid code');
    await screenshot(page, 'sign-in invalid code');
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('modal.error.close').click();
    // The boxes are read after the window has gone, so the check covers the state the person
    // returns to.
    await error.waitFor({ state: 'detached' });
    // `Promise.all` keeps the order of the indexes, so joining the values gives the code from left
    // to right. A cleared or shifted box would change the string.
    const boxes = await Promise.all(
      [0, 1, 2, 3].map((n) => codeScreen.getByTestId(`login.code.input.${n}`).inputValue()),
    );
    expect(boxes.join('')).toBe(wrong);
    // A number of seconds on the resend button shows that its countdown is still there after the
    // error.
    await expect(codeScreen.getByTestId('login.resend.button').innerText()).resolves.toMatch(
      /\d+ seconds/,
    );
  });

  it('locks the identifier and both buttons until the terms are accepted', async () => {
    const { page } = session;
    await openApp(page);
    const input = page.getByRole('textbox', { name: 'Enter your E-mail or Phone Number to login' });
    const terms = page.getByRole('checkbox', {
      name: 'I have read and accept this Privacy Policy',
    });
    const buttons = [
      page.getByRole('button', { name: 'Validate code' }),
      page.getByRole('button', { name: 'Select other activation methods' }),
    ];
    await input.waitFor();
    // Answers three readings in a fixed order: input editable, then the two buttons enabled.
    // `false` therefore stands for locked, and three times `true` for a form that can be used.
    const locked = async () => [
      await input.isEditable(),
      ...(await Promise.all(buttons.map((button) => button.isEnabled()))),
    ];

    await expect(locked()).resolves.toEqual([false, false, false]);
    await expect(terms.isChecked()).resolves.toBe(false);
    await terms.click();
    await expect(locked()).resolves.toEqual([true, true, true]);
    await input.fill('DEMO-ANA-1');
    // The second click withdraws the acceptance. The form must lock again, yet keep the identifier
    // already typed.
    await terms.click();
    await expect(locked()).resolves.toEqual([false, false, false]);
    await expect(input.inputValue()).resolves.toBe('DEMO-ANA-1');
    await screenshot(page, 'sign-in terms not accepted');
  });

  it('speaks the browser language: Portuguese for pt-BR', async () => {
    const { page } = session;
    await openApp(page, { locale: 'pt-BR' });
    await page.getByPlaceholder('Digite seu código aqui').waitFor();
    await page.getByRole('checkbox', { name: 'Li e aceito esta Política de Privacidade' }).click();
    await page.getByRole('button', { name: 'Validar código' }).waitFor();
    await page.getByRole('link', { name: 'Dúvidas sobre o aplicativo?' }).waitFor();
    await screenshot(page, 'sign-in portuguese');
    await expectNoSeriousAxeViolations(page);

    // An address without an account makes the refusal come up, which shows that error messages
    // follow the browser's language as well as the form's labels.
    await page.getByTestId('login.identifier.input').fill('someone@else.example');
    await page.getByRole('button', { name: 'Validar código' }).click();
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toBe(
      'Nenhuma conta encontrada para os dados informados',
    );
  });

  it('refuses an e-mail address without a full stop in its domain, with a message', async () => {
    const { page } = session;
    await openApp(page);
    await openCodeChannel(page, 'email');
    // The domain 'quendix' has no full stop, so the form refuses it with a message and leaves the
    // text in place for correction.
    await page.getByTestId('login.email.input').fill('ana@quendix');
    await page.getByTestId('login.email.submit.button').click();
    await page.getByText('The e-mail provided is not valid').waitFor();
    await screenshot(page, 'sign-in e-mail refused');
    await expect(page.getByTestId('login.email.input').inputValue()).resolves.toBe('ana@quendix');
  });

  it('shows the error window with its result code for an identifier without account', async () => {
    const { page } = session;
    await openApp(page);
    await acceptTerms(page);
    await page.getByTestId('login.identifier.input').fill('NOBODY-123');
    await page.getByTestId('login.submit.button').click();

    await page.getByTestId('modal.error').waitFor();
    await expect(page.getByTestId('modal.error.message').innerText()).resolves.toBe(
      'No accounts found for the data provided',
    );
    await expect(page.getByTestId('modal.error.code').innerText()).resolves.toBe('[ E987544 ]');
    await screenshot(page, 'sign-in no account');
    await expectNoSeriousAxeViolations(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('modal.error').waitFor({ state: 'detached' });
    // Closing the window must bring the person back to the form with the identifier still there.
    await expect(page.getByTestId('login.identifier.input').inputValue()).resolves.toBe(
      'NOBODY-123',
    );
  });

  it('picks a country from the searchable list in the user language', async () => {
    const { page } = session;
    await openApp(page, { locale: 'pt-BR' });
    await openCodeChannel(page, 'sms');
    await page.getByTestId('login.country.button').click();
    await page.getByTestId('login.country.search').fill('argen');
    // The pattern allows white space of any kind between name and dialling code, as `innerText`
    // may put a line break there.
    await expect(page.getByTestId('login.country.option.AR').innerText()).resolves.toMatch(
      /Argentina\s*\+54/,
    );
    await screenshot(page, 'sign-in country picker');
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('login.country.option.AR').click();
    // After the choice the button shows the new dialling code, so the pick reached the form and
    // did not merely close the list.
    await expect(page.getByTestId('login.country.button').innerText()).resolves.toContain('+54');
  });
});
