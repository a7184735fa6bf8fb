import { appFonts } from '@/platform/fontFiles';

import { fontFaces, iconFaces } from './typography';

describe('the text presets', () => {
  // A family the loader does not know draws silently in the system face.
  it('name only faces the app loads (the fixed-width one is the system’s)', () => {
    const { mono: _system, ...loaded } = fontFaces;
    const families = [
      ...Object.values(loaded),
      ...Object.values(iconFaces).map((f) => f.fontFamily),
    ];
    expect(families.filter((family) => !(family in appFonts))).toEqual([]);
  });
});
