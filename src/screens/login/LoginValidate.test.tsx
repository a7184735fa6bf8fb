/*
 * Renders the code step for a given channel and address, then drives it by its boxes, submit
 * button and resend button. Both ways out of the screen, the validation action and the send
 * endpoint, are spies, so the tests read what was asked of them and no request is made. Fake
 * timers carry the resend countdown, which has to run out before a resend press gets through. The
 * last cases follow the answer of a resend into the store's application error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ENDPOINTS } from '@/api/endpoints';
import { EScreens } from '@/core/enums';
import { AuthCreators } from '@/store';
import { statusFailure } from '@/store/testing/responses';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LoginValidate } from './LoginValidate';

// The version answer would land after the test; each test that wants it says so.
jest.mock('@/platform/device', () => ({ getVersion: jest.fn(() => new Promise(() => {})) }));

const validateConfirmationCode = jest
  .spyOn(AuthCreators, 'validateConfirmationCode')
  .mockImplementation(() => async () => {});
/**
 * A failure that is not a refusal for too many codes, so by default a resend leaves the store's
 * error alone.
 */
const sendConfirmationCode = jest
  .spyOn(ENDPOINTS, 'sendConfirmationCode')
  .mockImplementation(async () => ({ error: 'offline' }) as never);

/**
 * The screen reads the channel from the route parameters and the address from the store, so both
 * are set before the first render.
 */
function show(confirmationType: string, confirmationAddress: string) {
  return renderWithProviders(<LoginValidate />, {
    routeName:
      confirmationType === 'email' ? EScreens.LOGIN_EMAIL_VALIDATE : EScreens.LOGIN_SMS_VALIDATE,
    routeParams: { confirmationType },
    preloadedState: { application: { isLoading: false }, auth: { confirmationAddress } },
  });
}

/**
 * Puts one digit in each box, counting boxes from 0: '1234' fills boxes 0 to 3.
 */
const type = (digits: string) =>
  [...digits].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`login.code.input.${index}`), digit),
  );
/**
 * Takes as many steps as RESEND_SECONDS. Each second needs its own act, because the next timeout
 * is set after a redraw; one jump of 59 seconds would run a single tick.
 */
const countDown = () => {
  for (let i = 0; i < 59; i += 1) act(() => jest.advanceTimersByTime(1000));
};
const validate = () => fireEvent.press(screen.getByTestId('login.code.submit.button'));

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so both spies stay stubbed in the
  // next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('LoginValidate', () => {
  // The stars do not count the hidden characters of an email: 'maria' hides three letters behind
  // five stars. The phone number keeps its first six characters and its last two.
  it.each([
    ['sms', '+5511987654321', 'Informe o código que enviamos por sms para +55119******21', 'sms'],
    [
      'email',
      'maria@example.com',
      'Informe o código que enviamos por email para ma*****@example.com',
      'email',
    ],
  ])(
    'names the %s channel and the masked address, with its badge',
    (channel, address, title, badge) => {
      show(channel, address);
      expect(screen.getByTestId('login.title')).toHaveTextContent(title);
      expect(screen.getByTestId(`login.logo.badge.${badge}`)).toBeTruthy();
    },
  );

  it('keeps the title empty without an address, and the buttons do nothing', () => {
    show('sms', '');
    expect(screen.getByTestId('login.title')).toHaveTextContent('');
    type('1234');
    validate();
    // With the countdown over, the press passes the timer's own guard and reaches the screen's
    // check for an address, which is the one under test.
    countDown();
    fireEvent.press(screen.getByTestId('login.resend.button'));
    expect(validateConfirmationCode).not.toHaveBeenCalled();
    expect(sendConfirmationCode).not.toHaveBeenCalled();
  });

  it('validates four digits once; a second press waits for a new code', () => {
    show('sms', '+5511987654321');
    type('123');
    // Three digits join to a length of 3, short of CODE_LENGTH, so validate returns early.
    validate();
    expect(validateConfirmationCode).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login.code.input.3'), '4');
    validate();
    // The first press emptied the screen's copy of the code, so this one joins to nothing and
    // stops at the length check.
    validate();
    expect(validateConfirmationCode).toHaveBeenCalledTimes(1);
    expect(validateConfirmationCode).toHaveBeenCalledWith('1234', '+5511987654321', 'sms');
    // The boxes still show the code.
    expect(screen.getByTestId('login.code.input.0').props.value).toBe('1');

    type('5678');
    validate();
    expect(validateConfirmationCode).toHaveBeenLastCalledWith('5678', '+5511987654321', 'sms');
  });

  it('resends to the same address and channel only once the countdown is over', () => {
    show('email', 'maria@example.com');
    fireEvent.press(screen.getByTestId('login.resend.button'));
    expect(sendConfirmationCode).not.toHaveBeenCalled();

    countDown();
    fireEvent.press(screen.getByTestId('login.resend.button'));
    expect(sendConfirmationCode).toHaveBeenCalledWith({
      address: 'maria@example.com',
      confirmationType: 'email',
    });
    // The press puts the countdown back to its full length at once, without waiting for the
    // server's answer.
    expect(screen.getByText('59 seconds')).toBeTruthy();
  });

  it.each([
    ['says nothing when a resend fails otherwise', { error: 'offline' }, null],
    [
      "shows the server's words when it refuses to send more codes",
      statusFailure(429, {
        error: 'too_many_requests',
        error_description: 'Try again in 15 minutes',
      }),
      'Try again in 15 minutes',
    ],
  ])('%s', async (_name, outcome, error) => {
    // Replaces the answer for one call; later calls fall back to the default failure.
    sendConfirmationCode.mockImplementationOnce(async () => outcome as never);
    const { store } = show('sms', '+5511987654321');
    countDown();
    fireEvent.press(screen.getByTestId('login.resend.button'));
    // The error is dispatched in a promise callback; awaiting an empty act lets it run before the
    // store is read.
    await act(async () => undefined);
    expect(store.getState().application.error ?? null).toBe(error);
  });
});
