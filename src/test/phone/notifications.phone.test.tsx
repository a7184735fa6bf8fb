// Notifications on a phone: one that starts the app, and one tapped while the app runs.
import { notificationResponse, setUpPhone, startApp, startSignedIn } from './phoneApp';

const phone = setUpPhone();

interface PushTokenRecord {
  token: string;
}

/**
 * Asks the server anew on each call, so it can be polled until a token arrives.
 */
const tokensAtServer = async () =>
  (await phone.server().dev<PushTokenRecord[]>('push-tokens')).map((record) => record.token);

describe('notifications on the phone', () => {
  it('hands the device token to the server, and a renewed one, in a build with the push service', async () => {
    // Has to be set before the app starts: the mocked build settings read it when they are first
    // loaded and then switch the push feature on for both platforms.
    phone.device().notifications.pushServiceFiles = true;
    const app = await startSignedIn('DEMO-ANA-1');
    // The token counts as kept whether the app stored it in app storage or in the keychain.
    await app.until(() =>
      expect(
        phone.device().appStorage.get('pushToken') ?? phone.device().keychain.get('pushToken'),
      ).toBe('phone-push-token-1'),
    );
    await app.newPushToken('phone-push-token-2');
    // Gives the app time to take in the renewed token before it is closed; the restart relies on
    // it.
    await app.settle(100);
    await app.close();

    // The next start signs in again, with the token the service gave last.
    const again = await startApp();
    await again.find('feed.screen');
    await again.until(async () => expect(await tokensAtServer()).toContain('phone-push-token-2'));
  });

  it('opens the announcement of the notification that started the app', async () => {
    const first = await startSignedIn('DEMO-ANA-1');
    // Closing without signing out leaves the session on the device, so the second start goes to
    // the announcement without asking for sign-in.
    await first.close();

    // The launch notification must be in place before startApp, because a starting app asks for
    // the last response.
    phone.device().notifications.launch = notificationResponse({
      push_action: 'OPEN_ANNOUNCEMENT',
      push_payload: '102-902',
    });
    const app = await startApp();
    await app.find('announcement.screen');
    // The screen shows before its HTML has arrived, so this polls the newest web view and reads a
    // missing source as empty text.
    await app.until(() =>
      expect(app.webViews().at(-1)?.props.source?.html ?? '').toMatch(/<(h1|p)\b/),
    );
    expect(app.route()).toBe('Announcements');
    // Carried out once: the service's last response is cleared.
    expect(phone.device().notifications.launch).toBeNull();
  });

  it('opens the page of a notification tapped while the app runs', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    // Sent to an app already running, so nothing is put in the device's launch field here.
    await app.openNotification({ push_action: 'OPEN_CUSTOM_PAGE', push_payload: '1' });
    await app.find('page.screen');
    await app.until(() =>
      expect(app.webViews().at(-1)?.props.source?.html ?? '').toContain('Your benefits'),
    );
  });

  // The phones parse addresses with the URL class of Expo's runtime, not with Node's or a browser's.
  it.each([
    ['one of the build servers', 'https://beta.api.quendix.app/', true],
    [
      'another host, the server named after a slash',
      'https://evil.example/@api.quendix.app/',
      false,
    ],
    ['another host, the server named after a #', 'https://evil.example#@api.quendix.app/', false],
    ['another host, the server named after a ?', 'https://evil.example?@api.quendix.app/', false],
  ])('takes a pushed server address only when it is %s', async (_kind, address, taken) => {
    const app = await startSignedIn('DEMO-ANA-1');
    // In the three refused rows the host ends at the slash, # or ?, so the server name after the @
    // belongs to the path, fragment or query.
    await app.openNotification({ push_action: 'SET_BASE_URL', push_payload: address });
    // A fixed wait, since a refused address changes nothing that could be polled for.
    await app.settle(100);
    // Comparing first and then matching the result lets one line serve both the taken and the
    // refused rows.
    expect(phone.device().appStorage.get('baseURL') === address).toBe(taken);
  });
});
