/*
 * Exercises the two steps that ask where the code should go, by e-mail or by SMS, from typing to
 * the address handed to the store. The store action and the toast are replaced, so the assertions
 * read the arguments of the calls. The last group renders both steps under each platform name and
 * follows the bottom padding of the shared frame as the keyboard rises and falls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AuthCreators } from '@/store';
import { bottomPadding, layOutFullWindow, lowerKeyboard, raiseKeyboard } from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LoginEmail } from './LoginEmail';
import { LoginSms } from './LoginSms';

// The version answer would land after the test; each test that wants it says so.
jest.mock('@/platform/device', () => ({ getVersion: jest.fn(() => new Promise(() => {})) }));

// ToastHost is replaced along with showToast because the mock stands for the whole module; it
// renders nothing.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
const { showToast } = jest.requireMock('@/platform/toast');

/**
 * Every test stops at this call: the arguments are recorded and the dispatched thunk does nothing.
 */
const setConfirmationAddress = jest
  .spyOn(AuthCreators, 'setConfirmationAddress')
  .mockImplementation(() => async () => {});

/**
 * The border belongs to the frame around the input, two parents up in the test tree, so another
 * wrapper in between would break this lookup. Serialising the style finds the attention colour
 * however deep the style arrays are nested.
 */
const hasAttentionBorder = (testID: string) =>
  JSON.stringify(screen.getByTestId(testID).parent?.parent?.props.style).includes('#d6014f');

beforeEach(() => jest.clearAllMocks());

describe('LoginEmail', () => {
  // Runs the whole path in one go: render, type, press the button.
  const confirm = (typed: string) => {
    renderWithProviders(<LoginEmail />, { preloadedState: { application: { isLoading: false } } });
    fireEvent.changeText(screen.getByTestId('login.email.input'), typed);
    fireEvent.press(screen.getByTestId('login.email.submit.button'));
  };

  // The last two columns say whether the red border and the toast are expected. A border also
  // means that nothing was sent.
  it.each([
    ['an empty address: red border only', '', true, false],
    ['an invalid address: red border and the toast', 'maria@example', true, true],
    ['a valid address: sent as typed', 'Maria@Example.com', false, false],
  ])('%s', (_case, typed, border, toast) => {
    confirm(typed);
    expect(hasAttentionBorder('login.email.input')).toBe(border);
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(showToast).toHaveBeenCalledWith('The e-mail provided is not valid');
    if (border) expect(setConfirmationAddress).not.toHaveBeenCalled();
    else expect(setConfirmationAddress).toHaveBeenCalledWith(typed, 'email');
    // The typed text stays in the field in all three cases, so a refused address can be corrected.
    expect(screen.getByTestId('login.email.input').props.value).toBe(typed);
  });
});

describe('LoginSms', () => {
  const phone = () => screen.getByTestId('login.phone.input');
  const confirmButton = () => screen.getByTestId('login.phone.submit.button');
  // The form, with the phone-number library, arrives after the step's frame.
  const show = async () => {
    // Waits for the input, so a test that awaits this can query the form straight away.
    renderWithProviders(<LoginSms />, { preloadedState: { application: { isLoading: false } } });
    await screen.findByTestId('login.phone.input');
  };

  it('shows a Brazilian mobile in the national format and sends +55 and its digits', async () => {
    await show();
    expect(phone().props.placeholder).toBe('(__) _____-____');
    // Eleven bare digits: 11 becomes the bracketed area code and the other nine split as
    // 98765-4321. What is sent drops the punctuation again and puts +55 in front.
    fireEvent.changeText(phone(), '11987654321');
    expect(phone().props.value).toBe('(11) 98765-4321');
    fireEvent.press(confirmButton());
    expect(setConfirmationAddress).toHaveBeenCalledWith('+5511987654321', 'sms');
  });

  // The columns are the typed text, the text then shown, and whether the button stays disabled.
  // The limit lies between 119876, with six characters, and 1198765, with seven.
  it.each([
    ['letters are dropped', 'a1b2c3', '123', true],
    ['six characters keep the button disabled', '119876', '119876', true],
    ['a seventh character enables it, unparsed digits shown bare', '1198765', '1198765', false],
  ])('%s', async (_case, typed, shownText, disabled) => {
    await show();
    fireEvent.changeText(phone(), typed);
    expect(phone().props.value).toBe(shownText);
    expect(confirmButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it('takes the calling code and placeholder of a country picked from the search', () => {
    show();
    fireEvent.changeText(phone(), '1198765');
    fireEvent.press(screen.getByTestId('login.country.button'));
    // The search accepts a calling code with its plus sign; the last test finds its country by
    // name instead.
    fireEvent.changeText(screen.getByTestId('login.country.search'), '+420');
    fireEvent.press(screen.getByTestId('login.country.option.CZ'));

    expect(screen.getByTestId('login.country.button')).toHaveTextContent(/\+420/);
    expect(phone().props.placeholder).toBe('__ ___ ___ ___');
    // The shown text is not reformatted by a change of country.
    expect(phone().props.value).toBe('1198765');
    fireEvent.press(confirmButton());
    // The new calling code 420 is put before the digits already typed, 1198765, which gives
    // +4201198765.
    expect(setConfirmationAddress).toHaveBeenCalledWith('+4201198765', 'sms');
  });

  it('leaves the field without placeholder for a country the sample does not fit', () => {
    show();
    fireEvent.press(screen.getByTestId('login.country.button'));
    fireEvent.changeText(screen.getByTestId('login.country.search'), 'united states');
    fireEvent.press(screen.getByTestId('login.country.option.US'));
    // An empty string, not a missing prop.
    expect(phone().props.placeholder).toBe('');
  });
});

describe('the keyboard on the address steps', () => {
  // The elements are wrapped in functions so that each is created inside its own test, after the
  // platform has been set.
  it.each([
    ['android', 'the e-mail step', () => <LoginEmail />],
    ['ios', 'the e-mail step', () => <LoginEmail />],
    ['android', 'the SMS step', () => <LoginSms />],
    ['ios', 'the SMS step', () => <LoginSms />],
  ] as const)('on %s, %s keeps its field above the keyboard', async (os, _step, element) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithProviders(element(), { preloadedState: { application: { isLoading: false } } });
    // The frame gets its layout before the keyboard rises, since the test renderer does no layout
    // of its own.
    layOutFullWindow(screen.getByTestId('login.frame'));
    await raiseKeyboard(300);
    // The padding equals the full keyboard height of 300 and returns to 0 afterwards; waitFor
    // allows for it changing later than the event.
    await waitFor(() => expect(bottomPadding(screen.getByTestId('login.frame'))).toBe(300));
    await lowerKeyboard();
    await waitFor(() => expect(bottomPadding(screen.getByTestId('login.frame'))).toBe(0));
  });
});
