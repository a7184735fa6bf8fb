/*
 * Checks the browser's alert queue and its dialog together: two alerts are raised in a row, and
 * the second has to wait until a button closes the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AlertHost } from './AlertHost';

// The in-page dialog is the browser build's; the phones draw their own.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));

describe('alert in the browser', () => {
  it('shows one dialog at a time and runs the pressed button', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    renderWithProviders(<AlertHost />);

    act(() => {
      alert('Warning!', 'Are you sure you want to logout?', [
        { text: 'NO, cancel', style: 'cancel', onPress: cancel },
        { text: 'Yes, I`am', onPress: confirm },
      ]);
      // No buttons are passed here, so this alert gets the default "OK" that is pressed at the
      // end.
      alert('', 'Second message');
    });
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();

    // Only the pressed button's action may run, and closing the first alert brings up the second
    // without another call.
    fireEvent.press(screen.getByText('Yes, I`am'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();

    // The next alert, with the default button.
    expect(screen.getByText('Second message')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // With the queue empty the host draws nothing, so the dialog itself is gone.
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});
