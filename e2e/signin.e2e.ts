import type { Page } from 'playwright-core';

import {
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

interface SentCode {
  address: string;
  code: string;
}

/** The code the demo server last "sent" to a phone number, read from its outbox. */
async function latestCode(phone: string): Promise<string> {
  const response = await fetch(new URL('/dev/outbox', serverOrigin()));
  const outbox = (await response.json()) as SentCode[];
  const digits = phone.replace(/\D/g, '');
  const sent = outbox.find((entry) => entry.address.replace(/\D/g, '') === digits);
  if (!sent) throw new Error(`No code was sent to ${phone}: ${JSON.stringify(outbox)}`);
  return sent.code;
}

// The demo company has terms of use, so the sign-in is locked until they are accepted.
async function acceptTerms(page: Page) {
  await page.getByTestId('login.terms.checkbox').click();
}

async function openCodeChannel(page: Page, channel: 'email' | 'sms') {
  await acceptTerms(page);
  await page.getByTestId('login.other-methods.button').click();
  await page.getByTestId(`login.method.${channel}`).click();
}

describe('sign-in in the browser', () => {
  const session = useBrowserSession();

  it('signs in with a code sent by SMS to a typed number', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.identifier.input').waitFor();
    await expectNoSeriousAxeViolations(page);

    await openCodeChannel(page, 'sms');
    const phone = page.getByTestId('login.phone.input');
    await phone.fill('11912345678');
    await expect(phone.inputValue()).resolves.toBe('(11) 91234-5678');
    await page.getByTestId('login.phone.submit.button').click();

    const codeScreen = page.getByTestId('login.screen.LoginSmsValidate');
    await codeScreen.getByTestId('login.code.input.0').waitFor();
    await expect(codeScreen.getByTestId('login.title').innerText()).resolves.toContain(
      'enviamos por sms para +55119',
    );
    await codeScreen.getByTestId('login.code.input.0').click();
    await page.keyboard.type(await latestCode('+5511912345678'));
    await screenshot(page, 'sign-in code');
    await codeScreen.getByTestId('login.code.submit.button').click();

    // The signed-in routes replace the whole sign-in stack.
    await page.getByTestId('login.screen.Login').waitFor({ state: 'detached', timeout: 30_000 });
    await expect(page.getByTestId('drawer.user.name').textContent()).resolves.toBe('Bruno Lima');
    // Refused requests (the first person request goes without a token) are the protocol's own.
    const errors = session.consoleErrors.filter(
      (line) =>
        !line.startsWith('Failed to load resource: the server responded with a status of 401'),
    );
    expect(errors).toEqual([]);
  });

  it('refuses an e-mail address without a full stop in its domain, with a message', async () => {
    const { page } = session;
    await openApp(page);
    await openCodeChannel(page, 'email');
    await page.getByTestId('login.email.input').fill('ana@quendix');
    await page.getByTestId('login.email.submit.button').click();
    await page.getByText('The e-mail provided is not valid').waitFor();
    await expect(page.getByTestId('login.email.input').inputValue()).resolves.toBe('ana@quendix');
  });

  it('shows the error window with its result code for an identifier without account', async () => {
    const { page } = session;
    await openApp(page);
    await acceptTerms(page);
    await page.getByTestId('login.identifier.input').fill('NOBODY-123');
    await page.getByTestId('login.submit.button').click();

    await page.getByTestId('modal.error').waitFor();
    await expect(page.getByTestId('modal.error.code').innerText()).resolves.toBe('[ E987544 ]');
    await page.getByTestId('modal.error.close').click();
    await page.getByTestId('modal.error').waitFor({ state: 'detached' });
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
    await expect(page.getByTestId('login.country.option.AR').innerText()).resolves.toMatch(
      /Argentina\s*\+54/,
    );
    await page.getByTestId('login.country.option.AR').click();
    await expect(page.getByTestId('login.country.button').innerText()).resolves.toContain('+54');
  });
});
