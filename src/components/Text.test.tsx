/*
 * Checks how `Text` merges a preset's face with the caller's style and passes its other props on,
 * and that `DecodedText` defaults to the regular face. Each case renders through the shared
 * providers and reads the props of the native element found by its test ID.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { fontFaces } from '@/theme/typography';

import { DecodedText } from './DecodedText';
import { Text } from './Text';

/**
 * `Text` passes an array of styles with a preset and the bare style without one. Flattening makes
 * both comparable: later entries win, and an absent style stays undefined.
 */
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it.each([
    ['regular', 'Lato-Regular'],
    ['italic', 'Lato-Italic'],
    ['bold', 'Lato-Bold'],
    ['mono', fontFaces.mono],
  ] as const)('draws the %s preset in %s', (preset, family) => {
    renderWithProviders(
      <Text testID="text" preset={preset} style={{ fontSize: 13, color: '#123456' }}>
        Hello
      </Text>,
    );
    // Compares the whole style, so a preset that also set a size, weight or line height would fail
    // here.
    expect(fontOf('text')).toEqual({ fontFamily: family, fontSize: 13, color: '#123456' });
  });

  it('sets no face without a preset, so a nested text keeps its parent’s, and a caller’s face wins', () => {
    renderWithProviders(
      <Text testID="outer" preset="bold">
        Hello <Text testID="inner">you</Text>
        <Text testID="glyph" preset="regular" style={{ fontFamily: 'FontAwesome6Free-Solid' }}>
          !
        </Text>
      </Text>,
    );
    // Undefined rather than an empty style: any face set here would override the bold one
    // inherited from the outer text.
    expect(fontOf('inner')).toBeUndefined();
    // The caller's style comes after the preset in the array, so its face replaces Lato-Regular.
    expect(fontOf('glyph')).toEqual({ fontFamily: 'FontAwesome6Free-Solid' });
  });

  it('hands what screen readers and layout read to the native text unchanged', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Text
        preset="regular"
        testID="text"
        role="heading"
        accessibilityLabel="The title"
        numberOfLines={2}
        ellipsizeMode="tail"
        allowFontScaling={false}
        selectable
        onPress={onPress}
      >
        Título
      </Text>,
    );
    // The name matches the accessibility label, not the drawn "Título", so this lookup already
    // proves that role and label arrived.
    const text = screen.getByRole('heading', { name: 'The title' });
    expect(text.props).toMatchObject({
      testID: 'text',
      role: 'heading',
      numberOfLines: 2,
      ellipsizeMode: 'tail',
      allowFontScaling: false,
      selectable: true,
    });
    expect(text).toHaveTextContent('Título');
  });

  it('gives DecodedText the regular face unless told another', () => {
    renderWithProviders(
      <>
        <DecodedText testID="plain">a &amp; b</DecodedText>
        <DecodedText testID="bold" preset="bold" numberOfLines={1}>
          c
        </DecodedText>
      </>,
    );
    // A partial match, leaving `DecodedText` free to add other style entries.
    expect(fontOf('plain')).toMatchObject({ fontFamily: 'Lato-Regular' });
    expect(fontOf('bold')).toMatchObject({ fontFamily: 'Lato-Bold' });
    expect(screen.getByTestId('bold').props.numberOfLines).toBe(1);
  });
});
