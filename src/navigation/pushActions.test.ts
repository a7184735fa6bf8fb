/*
 * Runs notification data maps through `handleOpenedNotification` and checks what comes out at
 * three ends: the `navigate` mock, the `Linking.openURL` spy and the local store. Reading the map
 * and carrying out the command are thus tested together, through the one entry point. The mocks
 * and the store are shared by all cases, so each case relies on the reset that runs before it.
 */
import { Linking } from 'react-native';

import { EDbKeys, EScreens } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { navigate } from '@/core/navigation';
import type { NotificationData } from '@/platform/push';

import { handleOpenedNotification } from './pushActions';

// Jest lifts these mocks above the imports, so `pushActions` already loads with the test
// configuration and the fake `navigate`.
jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/core/navigation', () => ({ navigate: jest.fn() }));

const navigateMock = jest.mocked(navigate);
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The cast lets cases pass data the types forbid, such as a plain string or a numeric payload.
 */
const open = (data: unknown) =>
  handleOpenedNotification({ id: 'n1', data: data as NotificationData });

beforeEach(async () => {
  // A reset also drops implementations, so the throwing `navigate` set in one case cannot leak
  // into the next; clearing the calls alone would keep it.
  navigateMock.mockReset();
  openURL.mockReset().mockResolvedValue(undefined);
  await localStore.clear();
});

describe('navigating actions', () => {
  // The payload is cut at each "-" and only the first two parts are used: '120-7-9' gives '120'
  // and '7'.
  it.each([
    [
      'a comment, split at "-"',
      { push_action: 'OPEN_COMMENT', push_payload: '120-45' },
      EScreens.COMMENTS,
      { comCodigo: '120', cmtCodigo: '45' },
    ],
    [
      'an announcement, parts after the second ignored',
      { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '120-7-9' },
      EScreens.ANNOUNCEMENTS,
      { comCodigo: '120', ccmCodigo: '7' },
    ],
    [
      'an announcement when no action is named',
      { push_payload: '5-6' },
      EScreens.ANNOUNCEMENTS,
      { comCodigo: '5', ccmCodigo: '6' },
    ],
    [
      'a custom page, numeric payload as text',
      { push_action: 'OPEN_CUSTOM_PAGE', push_payload: 77 },
      EScreens.CUSTOM_PAGES,
      { pagCodigo: '77' },
    ],
    [
      'the internal browser',
      { push_action: 'OPEN_URL', push_payload: 'https://intranet.example.com/a?b=1' },
      EScreens.INTERNAL_BROWSER,
      { uri: 'https://intranet.example.com/a?b=1' },
    ],
  ])('opens %s', async (_case, data, route, params) => {
    await open(data);
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(navigateMock.mock.calls).toEqual([[route, params]]);
  });

  // An empty map, or a string in its place, falls back to the default announcement action with an
  // empty payload; splitting that gives one part, too few for two ids.
  it.each([
    ['no data at all', {}],
    ['a data map that is no map', 'OPEN_COMMENT'],
    [
      'an announcement payload without "-"',
      { push_action: 'OPEN_ANNOUNCEMENT', push_payload: '120' },
    ],
    ['a comment without payload', { push_action: 'OPEN_COMMENT' }],
    ['an unknown action', { push_action: 'OPEN_SETTINGS', push_payload: '1-2' }],
  ])('does nothing for %s', async (_case, data) => {
    await open(data);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(await localStore.getAllKeys()).toEqual([]);
  });

  it('ignores a missing notification and a navigation that fails', async () => {
    await expect(handleOpenedNotification(null)).resolves.toBeUndefined();
    navigateMock.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(
      open({ push_action: 'OPEN_URL', push_payload: 'https://a.example.com' }),
    ).resolves.toBeUndefined();
  });
});

describe('stored settings', () => {
  it('stores a pushed app token', async () => {
    await open({ push_action: 'SET_APP_TOKEN', push_payload: 'app-token-1' });
    expect(await localStore.getItem(EDbKeys.APP_TOKEN)).toBe('app-token-1');
  });

  it.each([
    [
      'an API server of this build',
      'https://beta.api.quendix.app/',
      'https://beta.api.quendix.app/',
    ],
    [
      'a host that only starts like one',
      'https://api.quendix.app.attacker.com/',
      'https://api.quendix.app/',
    ],
    ['the right host over plain http', 'http://api.quendix.app/', 'https://api.quendix.app/'],
    ['a script address', 'javascript:alert(1)', 'https://api.quendix.app/'],
    ['an empty payload', '', 'https://api.quendix.app/'],
  ])('SET_BASE_URL with %s keeps the right address', async (_case, payload, expected) => {
    // Stored first so that a refused payload can be told from an accepted one: refusal must leave
    // this value in place, not merely store nothing.
    await localStore.setItem(EDbKeys.BASE_URL, 'https://api.quendix.app/');
    await open({ push_action: 'SET_BASE_URL', push_payload: payload });
    expect(await localStore.getItem(EDbKeys.BASE_URL)).toBe(expected);
  });
});

describe('OPEN_URL_EXTERNAL', () => {
  it.each([
    'https://help.example.com/faq',
    'mailto:help@example.com',
    'tel:+5511999990000',
    'sms:+5511999990000',
    'msteams:/l/chat/0/0?users=hr@quendix.example',
    'itms-apps://apps.apple.com/app/id123',
  ])('hands %s to the system', async (address) => {
    await open({ push_action: 'OPEN_URL_EXTERNAL', push_payload: address });
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  // `runPushCommand` hands the payload over unchecked, so these cases pin the refusal made by the
  // opener.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/app.db',
    'intent://scan#Intent;end',
    'content://com.android.providers/1',
  ])('never hands %s to the system', async (address) => {
    await open({ push_action: 'OPEN_URL_EXTERNAL', push_payload: address });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows an address the system cannot open', async () => {
    // Replaces the resolved default for this case; the rejection must not reach the caller.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(
      open({ push_action: 'OPEN_URL_EXTERNAL', push_payload: 'https://a.example.com' }),
    ).resolves.toBeUndefined();
  });
});
