/*
 * Exercises `lazyScreen` from loading to drawn screen, and its recovery from a failed fetch
 * together with `ScreenErrorBoundary`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { renderWithProviders } from '@/test/renderWithProviders';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text testID="loaded">loaded</Text>;

describe('screens loaded on demand', () => {
  // React logs errors that a boundary catches through `console.error`; muting it keeps the
  // expected failure out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('show the spinner while their code comes, then the screen', async () => {
    let arrive: (screen: typeof Loaded) => void = () => undefined;
    // `load` runs at the first render, not here, so `arrive` becomes the real resolver only once
    // `<Lazy />` is drawn.
    const Lazy = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
    renderWithProviders(<Lazy />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    arrive(Loaded);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });

  it('hand a failed fetch to the error boundary and fetch again at the next try', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Lazy = lazyScreen(load);
    renderWithProviders(
      <ScreenErrorBoundary>
        <Lazy />
      </ScreenErrorBoundary>,
    );
    // `React.lazy` remembers a rejection, so the retry succeeds only because `lazyScreen` swapped
    // in a new lazy component when the fetch failed.
    fireEvent.press(await screen.findByTestId('screen.error.retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
