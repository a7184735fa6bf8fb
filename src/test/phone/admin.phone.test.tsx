// The support screen on a phone: opened from the logo with today's access code, and the sign-out.
import { type PhoneApp, setUpPhone, startApp, startSignedIn } from './phoneApp';
import clients from '../../../clients.json';

const phone = setUpPhone();

/** Today's access code of the demo build: the word of the UTC weekday and the suffix. */
function todayCode(): string {
  // The word list and the suffix come from the same clients file that the demo build's settings
  // are made from, so a changed code needs no change here.
  const { weekdayWords, suffix } = clients.demo.adminCode;
  // getUTCDay() counts from 0 for Sunday to 6 for Saturday, so on a Wednesday the word at index 3
  // is taken. The whole code, suffix included, is put in lower case.
  return `${weekdayWords[new Date().getUTCDay()]}${suffix}`.toLowerCase();
}

/**
 * Returns once the admin panel shows, so callers can press its buttons at once. The logo is a
 * parameter because the sign-in screen and the feed each have their own.
 */
async function openAdmin(app: PhoneApp, logoTestID: string): Promise<void> {
  const logo = await app.find(logoTestID);
  for (let tap = 0; tap < 10; tap += 1) await app.press(logo);
  await app.type('admin.password.input', todayCode());
  await app.press('admin.password.enter');
  await app.find('admin.info');
}

describe('the admin screen on the phone', () => {
  it('opens before sign-in with the access code of the day, and closes', async () => {
    const app = await startApp();
    await app.find('login.identifier.input');
    await openAdmin(app, 'login.logo');
    await app.press('admin.close');
    await app.gone('admin.screen');
    await app.find('login.identifier.input');
  });

  it('signs out after the question says yes, and the next start asks for sign-in', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await openAdmin(app, 'feed.header.logo');
    // The app token shows masked, never whole.
    const appToken = phone.device().keychain.get('appToken') ?? '';
    // A missing token falls back to the empty string, which every text contains, so this check
    // fails first and names the real cause.
    expect(appToken).not.toBe('');
    // Line breaks join the texts below, so two neighbouring ones cannot form the token between
    // them.
    const texts = app.screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');
    expect(texts.map((node) => String(node.props.children)).join('\n')).not.toContain(appToken);

    await app.press('admin.logout');
    await app.answer('Are you sure you want to logout?', 'NO, cancel');
    expect(app.screen.getByTestId('admin.info')).toBeTruthy();

    await app.press('admin.logout');
    await app.answer('Are you sure you want to logout?', 'Yes, I`am');
    await app.find('login.identifier.input');
    // The whole keychain must be empty, not just the token's entry, before the restart below.
    expect([...phone.device().keychain.keys()]).toEqual([]);
    await app.close();

    const again = await startApp();
    await again.find('login.identifier.input');
    // The wait gives a session that was wrongly kept time to open the feed; without it the check
    // could pass too early.
    await again.settle(500);
    expect(again.screen.queryByTestId('feed.screen')).toBeNull();
  });
});
