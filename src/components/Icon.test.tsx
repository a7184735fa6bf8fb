/*
 * Checks when icons appear: built-in glyphs with the first render, others once the font's full
 * tables have loaded. Expected characters are looked up in those same tables, so no code point is
 * repeated here.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { fullGlyphTables } from './fullGlyphTables';
import { ClassNameIcon, Icon } from './Icon';

const glyph = (name: string) => String.fromCodePoint(fullGlyphTables.codePoints[name]);
// Icons are hidden from screen readers, so the queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe('icons whose names are not built in', () => {
  it('draw a built-in glyph at once and another one when the full tables are in', async () => {
    renderWithProviders(
      <>
        <Icon testID="built-in" icon="xmark" />
        <Icon testID="other" icon="bullhorn" />
        <ClassNameIcon testID="server" className="fab fa-youtube" fallback="file" />
        <ClassNameIcon testID="unknown" className="fas fa-no-such-glyph" fallback="file" />
      </>,
    );
    expect(screen.getByTestId('built-in', hidden)).toHaveTextContent(glyph('xmark'));
    expect(await screen.findByTestId('other', hidden)).toHaveTextContent(glyph('bullhorn'));
    expect(await screen.findByTestId('server', hidden)).toHaveTextContent(glyph('youtube'));
    // No waiting is needed here: both class name icons depend on the same tables, so once the
    // 'server' one is found this one has settled on its fallback.
    expect(screen.getByTestId('unknown', hidden)).toHaveTextContent(glyph('file'));
  });

  it('stay undrawn for a name the font does not have', async () => {
    renderWithProviders(<Icon testID="none" icon="no-such-glyph" />);
    // The rejection after the query's timeout is the expected outcome and is swallowed; the wait
    // gives the tables time to load, so the check below covers more than the first render.
    await screen.findByTestId('none', hidden).catch(() => undefined);
    expect(screen.queryByTestId('none', hidden)).toBeNull();
  });
});
