import { fullGlyphTables } from './fullGlyphTables';
import {
  BUILT_IN_GLYPHS,
  currentGlyphTables,
  type IconFace,
  loadFullGlyphTables,
} from './glyphTables';
import { parseIconFromClassName, resolveGlyph, SolidIcons } from './iconGlyphs';

describe('before the full tables are in', () => {
  it('resolves the built-in glyphs, and no other name', () => {
    expect(currentGlyphTables()).toBe(BUILT_IN_GLYPHS);
    expect(resolveGlyph('xmark')).toEqual({ name: 'xmark', face: 'solid', codePoint: 0xf00d });
    expect(resolveGlyph('square', 'regular')).toMatchObject({ face: 'regular' });
    expect(resolveGlyph('bullhorn')).toBeUndefined();
  });
});

describe('the built-in glyphs', () => {
  const faces: IconFace[] = ['solid', 'regular', 'brand'];
  it.each(Object.entries(BUILT_IN_GLYPHS.codePoints))(
    '%s has the code point and faces the font gives it',
    (name, codePoint) => {
      expect(codePoint).toBe(fullGlyphTables.codePoints[name]);
      for (const face of faces) {
        expect([face, BUILT_IN_GLYPHS.faces[face].has(name)]).toEqual([
          face,
          fullGlyphTables.faces[face].has(name),
        ]);
      }
    },
  );

  it('name no glyph outside the code-point table', () => {
    for (const face of faces) {
      for (const name of BUILT_IN_GLYPHS.faces[face])
        expect(BUILT_IN_GLYPHS.codePoints).toHaveProperty([name]);
    }
  });
});

describe('with the full tables', () => {
  beforeAll(() => loadFullGlyphTables());

  describe('parseIconFromClassName', () => {
    it.each([
      ['fas fa-bullhorn', 'bullhorn'],
      ['far fa-file', 'file|regular'],
      ['fab fa-youtube', 'youtube|brand'],
      ['fa-solid fa-house', 'house'],
      ['fa-regular fa-file', 'file|regular'],
      ['fa-brands fa-facebook-f', 'facebook-f|brand'],
      // Renamed glyphs keep working under their old names.
      ['fas fa-home', 'house'],
      ['fas fa-share-alt', 'share-nodes'],
      ['far fa-check-square', 'square-check|regular'],
      // The face prefix may come after the name, with size and animation classes around it.
      ['fa-bullhorn fas fa-2x fa-fw', 'bullhorn'],
      ['  FAS   FA-BULLHORN  ', 'bullhorn'],
      // No prefix, the old "fa" prefix and paid faces draw with a free face that has the glyph.
      ['fa-bullhorn', 'bullhorn'],
      ['fa fa-youtube', 'youtube|brand'],
      ['fal fa-house', 'house'],
      ['fa-light fa-file', 'file'],
      // A regular class for a glyph the free font has only solid falls back to solid.
      ['far fa-house', 'house'],
      // Old outlined names.
      ['fa fa-file-o', 'file|regular'],
    ])('%j gives %j', (className, glyph) => {
      expect(parseIconFromClassName(className)).toBe(glyph);
    });

    it.each([
      [undefined],
      [null],
      [''],
      ['   '],
      ['fas'],
      ['fas fa-no-such-glyph'],
      ['fas fa-2x fa-spin'],
      ['bullhorn'],
      ['fas fa-constructor'],
    ])('%j gives no glyph', (className) => {
      expect(parseIconFromClassName(className)).toBeUndefined();
    });
  });

  describe('glyphs', () => {
    it.each(Object.entries(SolidIcons))(
      'SolidIcons.%s is a solid glyph of the font',
      (_, glyph) => {
        expect(resolveGlyph(glyph, 'solid')).toMatchObject({ name: glyph, face: 'solid' });
      },
    );
  });
});
