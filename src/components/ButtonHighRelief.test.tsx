/*
 * Checks the label's colour against the button's face, and that a disabled button lets no press
 * through. The colour cases put a company colour into the store's theme and read the style of the
 * drawn label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { LightTheme } from '@/theme/palettes';

import { ButtonHighRelief, type ContrastOptions, type ThemeColorName } from './ButtonHighRelief';

/**
 * Replaces only `primary` in the light theme, so the cases of type "secondary" take their face
 * from LightTheme whatever the primary column says.
 */
const withPrimary = (primary: string) => ({
  application: { theme: { ...LightTheme, colors: { ...LightTheme.colors, primary } } },
});

describe('ButtonHighRelief', () => {
  // Columns: description, type, primary, contrast options, expected label colour. In the third row
  // the face is dark, which alone would give a white label, but the white background passed in the
  // options is measured instead and gives black.
  it.each<[string, ThemeColorName, string, ContrastOptions | undefined, string]>([
    ['a very light company primary', 'primary', '#F5F5A0', undefined, '#000000'],
    ['a dark company primary', 'primary', '#202060', undefined, '#FFFFFF'],
    ['a caller-given background', 'primary', '#202060', { backgroundColor: '#FFFFFF' }, '#000000'],
    // The built-in secondary is dark enough for a light label at either threshold.
    [
      'the built-in secondary at threshold 0.4',
      'secondary',
      '#7C0A73',
      { comparisonThreadhold: 0.4 },
      '#FFFFFF',
    ],
    [
      'the built-in secondary at the default threshold',
      'secondary',
      '#7C0A73',
      undefined,
      '#FFFFFF',
    ],
  ])(
    'labels a face of %s (type %s, primary %s) with the right colour',
    (_, type, primary, options, color) => {
      renderWithProviders(
        <ButtonHighRelief type={type} buttonText="Go" buttonTextContrastOptions={options} />,
        { preloadedState: withPrimary(primary) },
      );
      // The label's style is an array, so it is flattened to read the colour that wins.
      expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(color);
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: presses reach onPress %i time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithProviders(
      <ButtonHighRelief buttonText="Send" disabled={disabled} onPress={onPress} />,
    );
    // Finding the button by name also checks that its accessibility label falls back to
    // buttonText.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
