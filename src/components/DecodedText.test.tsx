/*
 * Renders the text component with string children and checks the text that ends up on screen:
 * character references come out decoded, and an icon glyph goes first, followed by one space.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { DecodedText } from './DecodedText';

describe('DecodedText', () => {
  // The '&amp;amp;' row pins a single decoding pass: it must come out as '&amp;', not as '&'.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['Jo&atilde;o d&#39;&#xC1;vila', "João d'Ávila"],
    ['&amp;amp;', '&amp;'],
    ['plain', 'plain'],
  ])('shows %j as %j', (content, expected) => {
    renderWithProviders(<DecodedText testID="text">{content}</DecodedText>);
    expect(screen.getByTestId('text')).toHaveTextContent(expected);
  });

  it('puts the icon glyph and a space before the decoded content', () => {
    renderWithProviders(
      <DecodedText testID="text" icon="file">
        R&amp;D
      </DecodedText>,
    );
    const text = screen.getByTestId('text');
    const file = String.fromCodePoint(0xf15b);
    expect(text).toHaveTextContent(`${file} R&D`);
  });
});
