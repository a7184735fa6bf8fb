/*
 * Runs the real wrapper and the real token saving against a fake push client, and reads the
 * outcome from recorded calls, from sets of live listeners and from the local store. Each test
 * starts with cleared call records, default answers from the client and an empty store, then
 * changes only what its case needs. The cases cover saving the token, subscriptions across
 * sign-out and sign-in, the delayed reminder, and a build without push-service files.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform, Text } from 'react-native';

import { features } from '@/config';
import { EDbKeys, EScreens } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { navigate } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { OpenNotification } from '@/platform/notificationSettings';
import * as push from '@/platform/push';

import { PushNotificationWrapper } from './PushNotificationWrapper';
import { REMINDER_DELAY_MS, savePushToken } from './pushRegistration';

// Jest lifts the `jest.mock` calls above the imports, so the wrapper already receives the fakes
// when it loads.
jest.mock('@/core/navigation', () => ({ navigate: jest.fn() }));
// A build with the push-service files of both platforms; one test takes them away.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  features: { updates: false, push: { android: true, ios: true } },
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/notificationSettings', () => ({
  OpenNotification: { open: jest.fn(async () => undefined) },
}));
// The push client with its live listeners in view.
jest.mock('@/platform/push', () => {
  // Created inside the factory, because lifted code cannot rely on variables set up further down
  // the module. Clearing the mocks does not empty these sets: a listener leaves only through its
  // `remove`, so a count of one also shows that earlier mounts cleaned up.
  const live = { token: new Set(), opened: new Set() };
  const adder = (set: Set<unknown>) =>
    jest.fn((listener: unknown) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  return {
    live,
    DELIVERS_NOTIFICATIONS: true,
    getDeviceToken: jest.fn(),
    addTokenListener: adder(live.token),
    addOpenedListener: adder(live.opened),
    getInitialNotification: jest.fn(),
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
  };
});

const client = jest.mocked(push);
/**
 * Returns the same fake module that the wrapper imports. `live` is not part of the real module's
 * type, hence the cast.
 */
const { live } = jest.requireMock('@/platform/push') as {
  live: { token: Set<(token: string) => void>; opened: Set<(n: push.OpenedNotification) => void> };
};
const alertMock = jest.mocked(alert);
const navigateMock = jest.mocked(navigate);
const openSettings = jest.mocked(OpenNotification.open);

/**
 * Lets pending promises and the state updates they cause settle. It does not move a fake clock
 * forward.
 */
const flush = () => act(async () => {});

function Wrapped({ isAuthenticated = true }: { isAuthenticated?: boolean }) {
  return (
    <PushNotificationWrapper isAuthenticated={isAuthenticated}>
      <Text>content</Text>
    </PushNotificationWrapper>
  );
}

/**
 * The payload joins two codes with a hyphen: '120-45' is expected to reach the comments screen as
 * `comCodigo` '120' and `cmtCodigo` '45', both still strings.
 */
const commentNotification: push.OpenedNotification = {
  id: 'n1',
  data: { push_action: 'OPEN_COMMENT', push_payload: '120-45' },
};

/**
 * The very object the mocked config hands out, so writing to it changes what the code under test
 * reads.
 */
const pushFiles = features.push as { android: boolean; ios: boolean };

beforeEach(async () => {
  // Forgets recorded calls but keeps answers set by an earlier test. That is why the flags and the
  // client's answers are set again below; otherwise a rejection from one case would carry over
  // into the next.
  jest.clearAllMocks();
  pushFiles.android = true;
  pushFiles.ios = true;
  client.getDeviceToken.mockResolvedValue('device-token');
  client.getInitialNotification.mockResolvedValue(null);
  client.getPermissionStatus.mockResolvedValue('authorized');
  client.requestPermission.mockResolvedValue('authorized');
  await localStore.clear();
});

// Fake clocks are switched on in some tests only; the others need the real one back.
afterEach(() => jest.useRealTimers());

/**
 * Gives the push token key first and the second key after it; a key that was not written reads as
 * null.
 */
async function storedTokens() {
  return [
    await localStore.getItem(EDbKeys.PUSH_TOKEN),
    await localStore.getItem(EDbKeys.FCM_TOKEN),
  ];
}

describe('saving the push token', () => {
  // Each row holds the given token, a change to the client, the keys stored beforehand and the
  // token expected. Together they fix the order of choice: given token, device token, stored push
  // token, stored second key, nothing.
  it.each<[string, string | undefined, () => void, Record<string, string>, string | null]>([
    ['a given token', 'given', () => undefined, {}, 'given'],
    ['the device token when none is given', undefined, () => undefined, {}, 'device-token'],
    ['an empty token counts as none', '', () => undefined, {}, 'device-token'],
    [
      'the stored push token when the device has none',
      undefined,
      () => client.getDeviceToken.mockRejectedValue(new Error('no push service')),
      { [EDbKeys.PUSH_TOKEN]: 'stored-push', [EDbKeys.FCM_TOKEN]: 'stored-fcm' },
      'stored-push',
    ],
    [
      'the stored second key last',
      undefined,
      () => client.getDeviceToken.mockResolvedValue(null),
      { [EDbKeys.FCM_TOKEN]: 'stored-fcm' },
      'stored-fcm',
    ],
    [
      'nothing when there is no token anywhere',
      undefined,
      () => client.getDeviceToken.mockResolvedValue(null),
      {},
      null,
    ],
  ])('token saving: %s', async (_case, given, arrange, stored, expected) => {
    arrange();
    for (const [key, value] of Object.entries(stored)) await localStore.setItem(key, value);
    await savePushToken(given);
    // Both keys must end up with the same token, wherever it came from. With only 'stored-fcm'
    // under the second key, the push token key receives 'stored-fcm' too.
    expect(await storedTokens()).toEqual([expected, expected]);
  });

  it('writes the push token key before the second key', async () => {
    const setItem = jest.spyOn(localStore, 'setItem');
    await savePushToken('t');
    // Comparing the whole list of calls checks the order and also that there are no further
    // writes.
    expect(setItem.mock.calls).toEqual([
      [EDbKeys.PUSH_TOKEN, 't'],
      [EDbKeys.FCM_TOKEN, 't'],
    ]);
    // Clearing mocks would leave the spy in place, so it is taken off here.
    setItem.mockRestore();
  });
});

describe('subscriptions across sign-out and sign-in', () => {
  const liveCounts = () => [live.token.size, live.opened.size];

  it('keeps exactly one of each kind while signed in, none while signed out', async () => {
    render(<Wrapped />);
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(liveCounts()).toEqual([1, 1]);

    screen.rerender(<Wrapped isAuthenticated={false} />);
    // Checked without a flush: the listeners must be gone as soon as the sign-out has been drawn.
    expect(liveCounts()).toEqual([0, 0]);
    screen.rerender(<Wrapped />);
    await flush();
    expect(liveCounts()).toEqual([1, 1]);

    screen.unmount();
    expect(liveCounts()).toEqual([0, 0]);
    // In development, `StrictMode` runs effects, cleans them up and runs them again. A missing
    // cleanup would show up as a count of two.
    render(
      <StrictMode>
        <Wrapped />
      </StrictMode>,
    );
    await flush();
    expect(liveCounts()).toEqual([1, 1]);
  });

  it('after signing in again, handles opened notifications once and saves refreshed tokens', async () => {
    render(<Wrapped />);
    await flush();
    screen.unmount();
    render(<Wrapped />);
    await flush();

    // Calls every listener still registered. One left over from the first mount would add a second
    // navigation to the list below.
    await act(async () => {
      live.opened.forEach((listener) => listener(commentNotification));
      live.token.forEach((listener) => listener('refreshed'));
    });

    expect(navigateMock.mock.calls).toEqual([
      [EScreens.COMMENTS, { comCodigo: '120', cmtCodigo: '45' }],
    ]);
    expect(await storedTokens()).toEqual(['refreshed', 'refreshed']);
  });

  it('handles the notification that started the app, also under a double effect run', async () => {
    // Only the first read yields the notification and later reads get null, so the first answer
    // must not be lost when the effect is run again.
    client.getInitialNotification
      .mockResolvedValueOnce(commentNotification)
      .mockResolvedValue(null);
    render(
      <StrictMode>
        <Wrapped />
      </StrictMode>,
    );
    await flush();
    expect(navigateMock.mock.calls).toEqual([
      [EScreens.COMMENTS, { comCodigo: '120', cmtCodigo: '45' }],
    ]);
  });

  it('starts even when the push client fails at every step', async () => {
    client.getDeviceToken.mockRejectedValue(new Error('x'));
    client.getInitialNotification.mockRejectedValue(new Error('x'));
    client.getPermissionStatus.mockRejectedValue(new Error('x'));
    // All three rejections must be absorbed: the children are still drawn and both listeners are
    // still added.
    render(<Wrapped />);
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(liveCounts()).toEqual([1, 1]);
  });
});

describe('the notification reminder', () => {
  // Runs after the outer setup and before any render, so the reminder's timer is created on the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());

  async function showWith(permission: push.PushPermission) {
    client.getPermissionStatus.mockResolvedValue(permission);
    render(<Wrapped />);
    await flush();
  }

  it.each<push.PushPermission>(['denied', 'undetermined'])(
    'shows once, 30 s after sign-in, when the permission is %s',
    async (permission) => {
      await showWith(permission);
      // Stops one millisecond short and then takes the last one, which pins the delay from both
      // sides: with 30,000 ms, nothing at 29,999 and one alert at 30,000.
      act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS - 1));
      expect(alertMock).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(alertMock).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alertMock.mock.calls[0];
      expect([title, message]).toEqual([
        'Attention',
        expect.stringContaining('not yet activated the notifications'),
      ]);
      // The order matters to `pressLetsDoIt` as well, which presses the button at index 1.
      expect(buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Not now', 'cancel'],
        ["Let's do it", undefined],
      ]);
      expect(options).toEqual({ cancelable: false });
      // Ten more delays pass without a second alert, so the reminder does not repeat.
      act(() => jest.advanceTimersByTime(10 * REMINDER_DELAY_MS));
      expect(alertMock).toHaveBeenCalledTimes(1);
    },
  );

  it.each<push.PushPermission>(['authorized', 'provisional'])(
    'does not show when the permission is %s',
    async (permission) => {
      await showWith(permission);
      act(() => jest.advanceTimersByTime(2 * REMINDER_DELAY_MS));
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  it('does not show after sign-out, even when the permission answer comes late', async () => {
    // First half: the answer is already in, and signing out must cancel the wait that is left.
    await showWith('denied');
    screen.unmount();
    act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS));

    let answer: (permission: push.PushPermission) => void = () => undefined;
    // A promise's executor runs at once, so `answer` can be called as soon as this line is done.
    // The permission then stays open until the test decides.
    client.getPermissionStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Wrapped />);
    await flush();
    screen.unmount();
    // The answer arrives after the unmount and must not start a new wait.
    await act(async () => answer('denied'));
    act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS));
    expect(alertMock).not.toHaveBeenCalled();
  });

  async function pressLetsDoIt() {
    await showWith('denied');
    act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS));
    // The buttons are the third argument of the first alert.
    const buttons = alertMock.mock.calls[0][2] ?? [];
    // The async `act` also waits for the work the press sets off, so the request and any opening
    // of the settings can be checked right after it.
    await act(async () => buttons[1].onPress?.());
  }

  it.each<[string, () => void, boolean]>([
    ['never when the request succeeds', () => undefined, false],
    [
      'when the request fails',
      () => client.requestPermission.mockRejectedValue(new Error('refused before')),
      true,
    ],
  ])('on iOS asks for the permission and opens the settings %s', async (_c, arrange, opens) => {
    // The request's answer is set before the press; a case that changes nothing keeps the default
    // 'authorized'.
    arrange();
    await pressLetsDoIt();
    expect(client.requestPermission).toHaveBeenCalledTimes(1);
    expect(openSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('on Android opens the notification settings straight away', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await pressLetsDoIt();
    // Unlike on iOS, no request comes first; the settings are opened directly.
    expect(client.requestPermission).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('a build without the push-service file', () => {
  it.each(['android', 'ios'] as const)(
    'on %s asks for no token and no permission, says so once, and still carries out openings',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Takes the file away for the platform under test only; the shared setup puts it back before
      // the next test.
      pushFiles[os] = false;
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      jest.useFakeTimers();
      // A permission that would normally bring up the reminder, so its absence below comes from
      // the missing file.
      client.getPermissionStatus.mockResolvedValue('denied');

      render(<Wrapped />);
      await flush();
      // Signing out and in again starts the handling a second time within one test.
      screen.rerender(<Wrapped isAuthenticated={false} />);
      screen.rerender(<Wrapped />);
      await flush();
      // Goes past the reminder's delay and delivers an opened notification in one go: the alert
      // must stay away while the navigation still happens.
      await act(async () => {
        jest.advanceTimersByTime(REMINDER_DELAY_MS);
        live.opened.forEach((listener) => listener(commentNotification));
      });

      expect(client.getDeviceToken).not.toHaveBeenCalled();
      expect(client.addTokenListener).not.toHaveBeenCalled();
      expect(await storedTokens()).toEqual([null, null]);
      expect(alertMock).not.toHaveBeenCalled();
      expect(navigateMock).toHaveBeenCalledWith(EScreens.COMMENTS, {
        comCodigo: '120',
        cmtCodigo: '45',
      });
      // Other console lines are left out, so only the message about the file is counted.
      const lines = info.mock.calls.filter(([line]) => String(line).includes('push-service file'));
      // One line per process, though the handling started twice: the first case of the table
      // tells it, the module remembers.
      expect(lines).toHaveLength(os === 'android' ? 1 : 0);
      info.mockRestore();
    },
  );
});
