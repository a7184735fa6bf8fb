/*
 * Checks which theme reaches a component below the wrapper when the stored choice is restored at
 * start. A value goes into the local store, a probe is rendered with the restore switched on, and
 * the wrapper's asynchronous read then dispatches a theme, which the probe prints as its id and
 * primary colour.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { ApplicationCreators } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { useTheme } from '@/theme/useTheme';

function ThemeProbe() {
  const theme = useTheme();
  return <Text testID="theme">{`${theme.id} ${theme.colors.primary}`}</Text>;
}

const shown = () => screen.getByTestId('theme').props.children as string;

beforeEach(() => localStore.clear());

describe('ThemedWrapper', () => {
  // Only the exact text "dark" selects the dark theme. A missing value, another case or JSON
  // around the word all end in the light one.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    ['Dark', 'light'],
    ['{"id":"dark"}', 'light'],
  ])('stored theme %j gives the %s theme', async (stored, expected) => {
    if (stored !== null) await localStore.setItem(EDbKeys.CURRENT_THEME, stored);
    const { store } = renderWithProviders(<ThemeProbe />, { restoreStoredTheme: true });
    await waitFor(() => expect(shown().startsWith(`${expected} `)).toBe(true));
    expect(store.getState().application.theme.id).toBe(expected);
  });

  it('draws the light theme first and redraws with the stored dark one once read', async () => {
    await localStore.setItem(EDbKeys.CURRENT_THEME, 'dark');
    renderWithProviders(<ThemeProbe />, { restoreStoredTheme: true });
    // Nothing is awaited between the render and this check, so the stored value has not been read
    // yet and the store's initial theme shows.
    expect(shown()).toBe('light #7C0A73');
    await waitFor(() => expect(shown()).toBe('dark #bb86fc'));
  });

  it('keeps company colours that arrived before the stored theme was read', async () => {
    await localStore.setItem(EDbKeys.CURRENT_THEME, 'dark');
    const { store } = renderWithProviders(<ThemeProbe />, { restoreStoredTheme: true });
    // This runs before the read settles, so setTheme comes second and must keep these colours:
    // dark then shows #00FF00, not its own #bb86fc.
    act(() => {
      store.dispatch(
        ApplicationCreators.setThemeColors({ primary: '#FF0000', primaryDark: '#00FF00' }),
      );
    });
    await waitFor(() => expect(shown()).toBe('dark #00FF00'));
  });
});
