/*
 * Renders the sign-in screen on a preloaded store and checks when its controls are locked, what
 * the submit button hands over, and which parts disappear during loading or while the keyboard is
 * up. The device version, the opener and the `manualLogin` creator are replaced by doubles. Tests
 * start with `show`, which sets the application state; later changes come from presses, store
 * actions or emitted keyboard events, and are read back through test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApplicationCreators, AuthCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Login } from './Login';

// The version answer would land after the test; each test that wants it says so.
jest.mock('@/platform/device', () => ({ getVersion: jest.fn(() => new Promise(() => {})) }));

jest.mock('@/platform/opener', () => ({ open: jest.fn(async () => true) }));
/**
 * The same mock object that the screen's import resolves to, so calls made by the screen can be
 * checked here.
 */
const { open } = jest.requireMock('@/platform/opener');

/**
 * Has the shape of a thunk creator: the call returns an async function, so dispatching the result
 * does nothing while the spy still records the argument.
 */
const noop = () => async () => {};
const manualLogin = jest.spyOn(AuthCreators, 'manualLogin').mockImplementation(noop);

const TERMS = 'https://example.com/terms';

/**
 * The overrides are spread last, so they win over the defaults. Without `urlTermosUso` the state
 * has no terms address.
 */
function show(application: { urlTermosUso?: string | null; isLoading?: boolean } = {}) {
  return renderWithProviders(<Login />, {
    preloadedState: {
      application: { isLoading: false, authLabelText: 'Type your e-mail', ...application },
    },
  });
}

const input = () => screen.getByTestId('login.identifier.input');
const submit = () => screen.getByTestId('login.submit.button');
const otherMethods = () => screen.getByTestId('login.other-methods.button');
/**
 * The first entry says "editable" and the other two say "disabled", so usable reads as [true,
 * false, false] and locked as [false, true, true].
 */
const locked = () => [
  input().props.editable,
  submit().props.accessibilityState.disabled,
  otherMethods().props.accessibilityState.disabled,
];

// Clearing forgets recorded calls but keeps the implementations, so the doubles set up once above
// go on working in each test.
beforeEach(() => jest.clearAllMocks());

describe('Login', () => {
  it('without a terms address: no check box, everything usable', () => {
    show();
    expect(screen.queryByTestId('login.terms.checkbox')).toBeNull();
    expect(locked()).toEqual([true, false, false]);
  });

  it('with a terms address: locked until the terms are accepted, again when unticked', () => {
    show({ urlTermosUso: TERMS });
    expect(locked()).toEqual([false, true, true]);
    // The testing library does not deliver text events to an input that is not editable, so the
    // value has to stay empty.
    fireEvent.changeText(input(), 'typed while locked');
    expect(input().props.value).toBe('');

    fireEvent.press(screen.getByTestId('login.terms.checkbox'));
    expect(locked()).toEqual([true, false, false]);
    fireEvent.changeText(input(), 'ABC123');

    // The first text toggles too; the typed text survives the lock.
    fireEvent.press(screen.getByTestId('login.terms.label'));
    expect(locked()).toEqual([false, true, true]);
    expect(input().props.value).toBe('ABC123');
  });

  it('opens the terms from the link text without ticking the box', () => {
    show({ urlTermosUso: TERMS });
    fireEvent.press(screen.getByTestId('login.terms.link'));
    expect(open).toHaveBeenCalledWith(TERMS);
    // Opening the terms does not count as accepting them, so the controls stay locked.
    expect(locked()).toEqual([false, true, true]);
  });

  // The outer and inner spaces and the lower case of ' abc 123 ' all arrive unchanged, and an
  // empty text does not stop the call.
  it.each([
    ['as typed', ' abc 123 ', ' abc 123 '],
    ['even when empty', '', ''],
  ])('hands the identifier to the manual sign-in %s', (_case, typed, sent) => {
    show();
    fireEvent.changeText(input(), typed);
    fireEvent.press(submit());
    expect(manualLogin).toHaveBeenCalledWith(sent);
  });

  it('draws nothing while loading, and the typed text again afterwards', () => {
    const view = show();
    fireEvent.changeText(input(), 'ABC');
    act(() => {
      view.store.dispatch(ApplicationCreators.setLoading({ isLoading: true }));
    });
    expect(screen.queryByTestId('login.identifier.input')).toBeNull();
    act(() => {
      view.store.dispatch(ApplicationCreators.setLoading({ isLoading: false }));
    });
    // The input was gone while loading, so its text must be kept outside the input for it to come
    // back.
    expect(input().props.value).toBe('ABC');
  });

  it('shows the company hint as title and the version once the device tells it', async () => {
    // Set before rendering, so that the screen's request gets this answer. It serves one call;
    // after that the default that never settles applies again.
    jest.requireMock('@/platform/device').getVersion.mockResolvedValueOnce('2.4.1');
    show();
    expect(screen.getByTestId('login.title')).toHaveTextContent('Type your e-mail');
    // The promise's answer has not been processed yet, so the placeholder shows; `findByText`
    // below then waits for the real version.
    expect(screen.getByTestId('login.version')).toHaveTextContent('Versão: ...');
    expect(await screen.findByText('Versão: 2.4.1')).toBeTruthy();
  });

  it('keeps only the input and the validate button while the keyboard is shown', () => {
    show({ urlTermosUso: TERMS });
    // Checked twice, absent with the keyboard and back without it. The terms address is needed for
    // the check box to be among them.
    const hidden = [
      'login.terms.checkbox',
      'login.other-methods.button',
      'login.logo',
      'login.title',
      'login.version',
    ];
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {});
    });
    hidden.forEach((testID) => expect(screen.queryByTestId(testID)).toBeNull());
    expect(input()).toBeTruthy();
    expect(submit()).toBeTruthy();

    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    hidden.forEach((testID) => expect(screen.getByTestId(testID)).toBeTruthy());
  });
});
