/*
 * Drives the admin screen as a user would, opened over a plain screen, and reads the outcome from
 * the store and from what is rendered. Two conditions run through the tests: the store's admin
 * flag, which holds the screen open, and the day's access code, which turns the form into the
 * content. Tests therefore open the screen first, enter the code if they need the content, and
 * then press on. The alert and the toast are mocks, so a dialog is answered by calling the
 * handlers of its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PersonRecord } from '@/api/types';
import { EScreens } from '@/core/enums';
import { navigationRef } from '@/core/navigation';
import { alert, type AlertButton } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { ApplicationCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DarkTheme, LightTheme } from '@/theme/palettes';

import { deriveAccessCode } from './accessCode';
import { Admin, LOGOUT_TOAST } from './Admin';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/device', () => ({
  getUniqueId: async () => 'device-7',
  getBundleId: async () => 'com.quendix.demo',
  getVersion: async () => '1.0.0',
  getSystemVersion: async () => '17.4',
  getBrand: async () => 'Apple',
  getModel: async () => 'iPhone 15',
}));

const ana: PersonRecord = { colNome: 'Ana Souza', colCodigo: 7, empCodigo: 1, usuClientID: 501 };
/**
 * Ana with another name and canUseBetaFeatures on, the one flag the dark-theme cases turn on.
 */
const felipe: PersonRecord = { ...ana, colNome: 'Felipe Costa', canUseBetaFeatures: true };

/**
 * Gives back somewhere to go: its text on the screen is the sign that the admin screen has been
 * left.
 */
function Below() {
  return <Text>screen below</Text>;
}

/** The admin screen opened over another screen, as the hidden gesture opens it. */
async function openAdmin(user: PersonRecord | null = ana, flag = true) {
  const view = renderWithProviders(<Below />, {
    screens: { [EScreens.ADMIN]: Admin },
    preloadedState: { auth: { user }, application: { isLoading: false } },
  });
  await act(async () => {
    // Comes before the navigation because a screen that opens without the flag goes back at once,
    // as one of the tests below shows.
    if (flag) view.store.dispatch(ApplicationCreators.setShowingAdmin(true));
    navigationRef.navigate(EScreens.ADMIN);
  });
  return view;
}

/**
 * The default is worked out at each call, after beforeEach has set the clock, so it is the code
 * for 3 June 2024 and not for the day the tests run.
 */
async function enterCode(code = deriveAccessCode()) {
  fireEvent.changeText(screen.getByTestId('admin.password.input'), code);
  // The async act also lets promise work started by the press settle before the test looks at the
  // screen.
  await act(async () => fireEvent.press(screen.getByTestId('admin.password.enter')));
}

beforeEach(() => {
  // deriveAccessCode depends on the date, so the clock is fixed. queueMicrotask stays real, so
  // work queued through it runs without advancing the fake timers.
  jest.useFakeTimers({ now: new Date('2024-06-03T12:00:00Z'), doNotFake: ['queueMicrotask'] });
  jest.mocked(alert).mockClear();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Admin access', () => {
  // These rows are built while the file loads, before beforeEach sets the clock, so they name
  // their dates. The second is 3 June in capitals, the third is the code of 2 June.
  it.each([
    ['an empty field', ''],
    ['the code in capitals', deriveAccessCode(new Date('2024-06-03T12:00:00Z')).toUpperCase()],
    ['yesterday’s code', deriveAccessCode(new Date('2024-06-02T12:00:00Z'))],
  ])('stays on the form, without a message, for %s', async (_, typed) => {
    await openAdmin();
    await enterCode(typed);
    expect(screen.getByTestId('admin.password')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin.info')).toBeNull();
    // A wrong code is left in the field as typed, neither cleared nor corrected.
    expect(screen.getByTestId('admin.password.input').props.value).toBe(typed);
    expect(alert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the content for today’s code', async () => {
    await openAdmin();
    await enterCode();
    expect(screen.getByTestId('admin.info')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.close')).toBeOnTheScreen();
  });
});

describe('leaving the admin screen', () => {
  // Close has a different button on the form and on the content; `granted` says whether the code
  // has to be entered to reach it.
  it.each([
    ['the access form', 'admin.password.close', false],
    ['the content', 'admin.close', true],
  ])('refuses back while open and leaves by Close on %s', async (_, closeId, granted) => {
    const { store } = await openAdmin();
    if (granted) await enterCode();
    // With the flag still set this must change nothing. Close succeeds because it clears the flag
    // as well as leaving.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('admin.screen')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId(closeId)));
    expect(store.getState().application.isAdminVisible).toBe(false);
    expect(screen.getByText('screen below')).toBeOnTheScreen();
  });

  it('goes back at once when opened without the admin flag', async () => {
    // No press is needed: by the time openAdmin returns, the screen has already gone back.
    await openAdmin(ana, false);
    expect(screen.getByText('screen below')).toBeOnTheScreen();
  });

  it('asks for the code again on the next visit', async () => {
    const { store } = await openAdmin();
    await enterCode();
    await act(async () => fireEvent.press(screen.getByTestId('admin.close')));
    await act(async () => {
      // Close cleared the flag, so it is set again here; without it the second visit would end at
      // once and never show the form.
      store.dispatch(ApplicationCreators.setShowingAdmin(true));
      navigationRef.navigate(EScreens.ADMIN);
    });
    expect(screen.getByTestId('admin.password')).toBeOnTheScreen();
  });
});

describe('dark-theme switch', () => {
  it.each([
    ['nobody is signed in', false, null],
    ['a user without beta features', false, ana],
    ['a beta user', true, felipe],
  ])('when %s: shown %s', async (_, shown, user) => {
    await openAdmin(user);
    await enterCode();
    // queryByTestId gives null for a missing switch where getByTestId would throw, so one
    // comparison covers both outcomes.
    expect(screen.queryByTestId('admin.dark-theme.switch') !== null).toBe(shown);
  });

  it('switches between the two palettes, on while the dark one is used', async () => {
    const { store } = await openAdmin(felipe);
    await enterCode();
    // The event carries no value, so the new palette has to follow from the current one: light to
    // dark on the first toggle, dark to light on the second.
    const toggle = () =>
      act(async () => fireEvent(screen.getByTestId('admin.dark-theme.switch'), 'valueChange'));
    await toggle();
    expect(store.getState().application.theme.id).toBe(DarkTheme.id);
    expect(screen.getByTestId('admin.dark-theme.switch').props.value).toBe(true);
    await toggle();
    expect(store.getState().application.theme.id).toBe(LightTheme.id);
    expect(screen.getByTestId('admin.dark-theme.switch').props.value).toBe(false);
  });
});

describe('logout', () => {
  // Goes as far as the open question and hands back its two buttons, leaving the answer to each
  // test.
  async function askLogout() {
    const view = await openAdmin();
    await enterCode();
    fireEvent.press(screen.getByTestId('admin.logout'));
    // The first call is this test's own, since beforeEach clears the mock.
    const [title, message, buttons] = jest.mocked(alert).mock.calls[0];
    expect([title, message]).toEqual(['Warning!', 'Are you sure you want to logout?']);
    // Picked by position, so the order of the buttons is part of what is checked: cancel first,
    // then confirm.
    const [cancel, confirm] = buttons as AlertButton[];
    expect([cancel.text, cancel.style, confirm.text]).toEqual([
      'NO, cancel',
      'cancel',
      'Yes, I`am',
    ]);
    return { ...view, cancel, confirm };
  }

  it('leaves everything as it was on "NO, cancel"', async () => {
    const { store, cancel } = await askLogout();
    // onPress is optional on a button; a cancel without one passes too, as nothing is meant to
    // change.
    act(() => cancel.onPress?.());
    expect(store.getState().auth.user).toEqual(ana);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on confirmation, says so, and keeps the admin flag', async () => {
    const { store, confirm } = await askLogout();
    act(() => confirm.onPress?.());
    expect(store.getState().auth.user).toBeNull();
    // Signing out empties auth.user alone: the flag stays set, so the screen remains open, and the
    // content is still shown without asking for the code again.
    expect(store.getState().application.isAdminVisible).toBe(true);
    expect(showToast).toHaveBeenCalledWith(LOGOUT_TOAST);
    expect(screen.getByTestId('admin.info')).toBeOnTheScreen();
  });
});

describe('the views of the admin screen', () => {
  // Each row holds the button that opens a view, the view itself and the button that closes it.
  it.each([
    ['admin.app-state.open', 'admin.state', 'admin.state.close'],
    ['admin.requests-log.open', 'admin.log', 'admin.log.close'],
  ])('%s opens its view; CLOSE returns to the content', async (openId, viewId, closeId) => {
    await openAdmin();
    await enterCode();
    // Looked up before opening as well, so that finding the view afterwards can only be due to the
    // press.
    expect(screen.queryByTestId(viewId)).toBeNull();
    fireEvent.press(screen.getByTestId(openId));
    expect(screen.getByTestId(viewId)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(closeId));
    expect(screen.queryByTestId(viewId)).toBeNull();
    // Closing a view returns to the content and not to the form, so the access already granted is
    // kept.
    expect(screen.getByTestId('admin.info')).toBeOnTheScreen();
  });
});
