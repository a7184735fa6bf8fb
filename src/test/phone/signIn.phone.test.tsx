// Sign-in on a phone: the first start, each way in, and the automatic sign-in at the next start.
import { type PhoneApp, startApp, setUpPhone } from './phoneApp';

const phone = setUpPhone();

/** Accepts the terms and sends the identifier from the first sign-in screen. */
async function submitIdentifier(app: PhoneApp, identifier: string): Promise<void> {
  await app.press('login.terms.checkbox');
  await app.type('login.identifier.input', identifier);
  await app.press('login.submit.button');
}

/** Types the code the server sent to `address` (as the keyboard's one-time-code fill does). */
async function enterCode(app: PhoneApp, address: string): Promise<void> {
  await app.type('login.code.input.0', await phone.server().codeFor(address));
  await app.press('login.code.submit.button');
}

/** Waits for the signed-in routes and gives the name the drawer shows. */
async function signedInName(app: PhoneApp): Promise<string> {
  await app.find('feed.screen');
  const name = await app.find('drawer.user.name');
  return String(name.props.children);
}

describe('sign-in on the phone', () => {
  it('goes straight in with an activation code, and signs in by itself at the next start', async () => {
    const app = await startApp();
    await submitIdentifier(app, 'DEMO-ANA-1');
    await expect(signedInName(app)).resolves.toBe('Ana Souza');
    // The tokens are in the keychain, never in the app's plain storage.
    expect([...phone.device().keychain.keys()].sort()).toEqual(
      expect.arrayContaining([expect.stringMatching(/token/i)]),
    );
    const plain = [...phone.device().appStorage.values()].join('\n');
    for (const secret of phone.device().keychain.values()) expect(plain).not.toContain(secret);
    await app.close();

    const again = await startApp();
    await expect(signedInName(again)).resolves.toBe('Ana Souza');
    expect(again.screen.queryByTestId('login.identifier.input')).toBeNull();
  });

  it('signs in with a code sent by SMS to the number the person types', async () => {
    const app = await startApp();
    await app.press('login.terms.checkbox');
    await app.press('login.other-methods.button');
    await app.press('login.method.sms');
    await app.type('login.phone.input', '11912345678');
    await app.press('login.phone.submit.button');
    await app.find('login.screen.LoginSmsValidate');
    await enterCode(app, '+5511912345678');
    await expect(signedInName(app)).resolves.toBe('Bruno Lima');
  });

  it('sends the code by e-mail to a person who has only an e-mail address', async () => {
    const app = await startApp();
    await submitIdentifier(app, 'carla.mendes@quendix.example');
    await app.find('login.screen.LoginEmailValidate');
    await enterCode(app, 'carla.mendes@quendix.example');
    await expect(signedInName(app)).resolves.toBe('Carla Mendes');
  });

  it('lets a person with neither phone nor e-mail choose the channel', async () => {
    const app = await startApp();
    await submitIdentifier(app, 'DEMO-ELISA-5');
    await app.find('login.screen.LoginMethod');
    await app.press('login.method.email');
    await app.type('login.email.input', 'elisa.home@mail.example');
    await app.press('login.email.submit.button');
    await app.find('login.screen.LoginEmailValidate');
    await enterCode(app, 'elisa.home@mail.example');
    await expect(signedInName(app)).resolves.toBe('Elisa Tanaka');
  });
});
