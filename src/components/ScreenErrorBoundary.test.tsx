/*
 * Puts a child that throws on demand inside the boundary and checks the error view, the report and
 * both ways out of it. Error reporting is replaced by a mock, so the tests can see what would be
 * sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('@/platform/errorReports', () => ({ captureException: jest.fn() }));
const { captureException } = jest.requireMock('@/platform/errorReports');

/**
 * Read at each drawing, so a test can mend the child between attempts; it is set back before each
 * test because the retry test leaves it false.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  broken = true;
  jest.clearAllMocks();
  // React reports every caught drawing failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('shows an error view with a way back, and reports the failure', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <ScreenErrorBoundary onBack={onBack}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Oops!..')).toBeTruthy();
    // The report filter is not mocked here, so this message must also be one that the filter lets
    // through.
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Cannot read properties of undefined' }),
    );
    fireEvent.press(screen.getByTestId('screen.error.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the screen again on a new attempt; without a way back offers only that', () => {
    renderWithProviders(
      <ScreenErrorBoundary>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.queryByTestId('screen.error.back')).toBeNull();
    // Must come before the press: a retry draws the child again, and one that still throws would
    // bring the error view back.
    broken = false;
    fireEvent.press(screen.getByTestId('screen.error.retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
