/*
 * Checks both ways to open the admin screen, the tap count and the long press, under fake timers.
 * renderButton mounts the button beside a stub Admin screen and returns `opened`, which is true
 * only when the store flag is set and the stub is drawn, so the dispatch and the navigation are
 * both covered.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AdminButton } from './AdminButton';

function AdminScreen() {
  return <Text>admin screen</Text>;
}

function renderButton() {
  const view = renderWithProviders(
    <AdminButton testID="logo.admin">
      <Text>logo</Text>
    </AdminButton>,
    { screens: { Admin: AdminScreen } },
  );
  const opened = () =>
    view.store.getState().application.isAdminVisible && screen.queryByText('admin screen') !== null;
  return { ...view, opened };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdminButton', () => {
  // The arrays hold the pauses between taps, one fewer than the taps: nine pauses of 900 ms make
  // ten taps. A pause of 1100 ms outlasts the 1000 ms reset, so the tap after it counts as the
  // first.
  it.each([
    ['ten taps 0.9 s apart', true, Array(9).fill(900)],
    ['ten taps with 1.1 s before the last', false, [...Array(8).fill(900), 1100]],
    ['nine quick taps', false, Array(8).fill(100)],
    // The count restarts after a pause, so ten more quick taps open it.
    ['a pause, then ten quick taps', true, [...Array(4).fill(100), 1500, ...Array(9).fill(100)]],
  ])('%s: opened %s', (_, expected, gaps: number[]) => {
    const { opened } = renderButton();
    fireEvent.press(screen.getByTestId('logo.admin'));
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      // The button may be gone once the admin screen has opened, so a tap is sent only while it is
      // found.
      if (screen.queryByTestId('logo.admin')) fireEvent.press(screen.getByTestId('logo.admin'));
    }
    expect(opened()).toBe(expected);
  });

  it.each([
    [5000, true],
    [4800, false],
  ])('a press held for %i ms: opened %s', async (duration, expected) => {
    // The simulated press waits on timers, which stand still under fake timers unless it is given
    // the means to advance them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { opened } = renderButton();
    await user.longPress(screen.getByTestId('logo.admin'), { duration });
    expect(opened()).toBe(expected);
  });

  it('leaves no reset timer behind when removed', () => {
    const { unmount } = renderButton();
    fireEvent.press(screen.getByTestId('logo.admin'));
    unmount();
    // The single tap scheduled a reset; the effect's cleanup must have cleared it on unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
