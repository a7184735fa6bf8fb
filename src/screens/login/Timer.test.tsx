/*
 * Runs the countdown on fake timers and checks its text, its resend callback and its cleanup.
 * Presses are tried both during the count and at zero, since the button stays on screen throughout
 * and must react at zero alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Timer } from './Timer';

const button = () => screen.getByTestId('login.resend.button');
// One second per step: each tick is scheduled by the redraw that follows the previous one.
const tick = (seconds: number) => {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
};

// Has to come before the render, so that the component's first timeout is already a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  it('counts down once a second and then offers the resend', () => {
    const onRetry = jest.fn();
    renderWithProviders(<Timer seconds={59} onRetryButtonPress={onRetry} />);

    expect(screen.getByText('59 seconds')).toBeTruthy();
    tick(1);
    expect(screen.getByText('58 seconds')).toBeTruthy();
    // 59 - 1 - 57 leaves 1, the last value at which a press is still ignored.
    tick(57);
    expect(screen.getByText('1 seconds')).toBeTruthy();

    fireEvent.press(button());
    expect(onRetry).not.toHaveBeenCalled();

    tick(1);
    expect(screen.getByText('Resend confirmation code')).toBeTruthy();
    // Nothing runs on by itself once at zero.
    tick(5);
    expect(screen.getByText('Resend confirmation code')).toBeTruthy();
  });

  it('starts again from the full length when the resend is pressed', () => {
    const onRetry = jest.fn();
    renderWithProviders(<Timer seconds={3} onRetryButtonPress={onRetry} />);
    tick(3);

    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 seconds')).toBeTruthy();

    // The count is running again, so this press is dropped and the callback stays at one call.
    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(1);
    tick(1);
    expect(screen.getByText('2 seconds')).toBeTruthy();
  });

  it('leaves no timer behind when it goes away', () => {
    const { unmount } = renderWithProviders(<Timer seconds={59} />);
    unmount();
    // Counts the fake timers still pending; the effect's cleanup must have cleared the one set on
    // mount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
