/*
 * Renders the error, loading and welcome windows against a preloaded store and checks what the
 * user sees and what a press or the end of an animation causes. The component named `Error` is
 * imported as `ErrorScreen`, which leaves the built-in `Error` usable here. The expected texts are
 * the translated ones, so they depend on the language the tests run in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Error as ErrorScreen } from './Error';
import { Loading } from './Loading';
import { Welcome } from './Welcome';

describe('Error', () => {
  it.each([
    [
      'with a result code',
      'No accounts found for the data provided [E987544]',
      'No accounts found for the data provided',
      '[ E987544 ]',
    ],
    ['without brackets: no result-code line', 'Invalid code', 'Invalid code', null],
  ])('%s', (_case, error, message, code) => {
    renderWithProviders(<ErrorScreen />, { preloadedState: { application: { error } } });
    expect(screen.getByTestId('modal.error.message')).toHaveTextContent(message);
    // A null code in the table means that the label has to be absent as well.
    if (code) {
      expect(screen.getByText('Result code:')).toBeTruthy();
      expect(screen.getByTestId('modal.error.code')).toHaveTextContent(code);
    } else {
      // `queryByText` returns null for a missing element, where `getByText` would throw before the
      // assertion.
      expect(screen.queryByText('Result code:')).toBeNull();
    }
  });

  it('clears the error on Close', () => {
    const { store } = renderWithProviders(<ErrorScreen />, {
      preloadedState: { application: { error: 'Invalid code' } },
    });
    fireEvent.press(screen.getByTestId('modal.error.close'));
    // Accepts any empty value; the window itself dispatches ''.
    expect(store.getState().application.error).toBeFalsy();
  });
});

describe('Loading', () => {
  it('shows the spinner with the default text while loading', () => {
    renderWithProviders(<Loading />, { preloadedState: { application: { isLoading: true } } });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('Oops!..')).toBeNull();
  });

  it.each([
    ['with a retry procedure: the button runs it', true],
    ['without one: no button', false],
  ])('a loading error %s', (_case, withRetry) => {
    // `isLoading` stays true in the state below, which shows that the failure flag takes
    // precedence over it.
    const retry = jest.fn();
    renderWithProviders(<Loading />, {
      preloadedState: {
        application: {
          isLoading: true,
          hasLoadingError: true,
          loadingMessage: 'Was not possible to connect to the server.',
          onRetryButtonPress: withRetry ? retry : null,
        },
      },
    });
    expect(screen.getByText('Oops!..')).toBeTruthy();
    expect(screen.getByText('Was not possible to connect to the server.')).toBeTruthy();
    if (withRetry) {
      fireEvent.press(screen.getByTestId('modal.loading.retry'));
      // The count guards against a press that runs the procedure twice.
      expect(retry).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('modal.loading.retry')).toBeNull();
    }
  });
});

describe('Welcome', () => {
  // The fake clock has to be in place before the render, because the sequence starts in an effect
  // at mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('greets the first word of the decoded name and reports the end of its animation', async () => {
    const onAnimationEnd = jest.fn();
    renderWithProviders(<Welcome onAnimationEnd={onAnimationEnd} />, {
      preloadedState: { auth: { user: { colNome: 'Jo&atilde;o Pedro Silva' } } },
    });
    expect(screen.getByText('Hello, João')).toBeTruthy();
    // The sequence has to end within these 6000 ms of fake time; `act` lets React apply the
    // resulting updates before the count is checked.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });
});
