import { bytesBySource, decodeMappings, packageOf, packageShares } from './bundlePackages';

describe('bundle bytes by package', () => {
  it('decodes a line of segments, negative steps and unmapped segments included', () => {
    // Columns 0, 2, 4, 7, 8: sources 0, 0, 1, 0, then a segment that maps to nothing.
    expect(decodeMappings('AAAA,EAAA,ECAA,GDAA,C;AAAA')).toEqual([
      [
        [0, 0],
        [2, 0],
        [4, 1],
        [7, 0],
        [8, -1],
      ],
      [[0, 0]],
    ]);
  });

  it('gives each segment the bytes up to the next one, and none to an unmapped one or a line end', () => {
    // Second line: source 1 from column 0 to 5, then an unmapped stretch to 9, then source 0 to 12.
    const bytes = bytesBySource('AAAA,EAAA,ECAA,GDAA;ACAA,K,IDAA,GAAA');
    // On the first line source 0 owns columns 0 to 4 and source 1 owns 4 to 7; the segment at 7
    // ends the line and adds nothing.
    expect(Object.fromEntries(bytes)).toEqual({ 0: 4 + 3, 1: 3 + 5 });
  });

  // The innermost node_modules decides and a scope keeps its second part. An app file directly
  // under src has no folder to be grouped by, so its whole path is the name.
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/client.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    ['node_modules\\react\\index.js', 'react'],
    ['/src/screens/feed/Feed.tsx', 'app: src/screens'],
    ['/src/App.tsx', 'app: src/App.tsx'],
    ['/index.ts', 'app: index.ts'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('adds up a package across its files, largest first', () => {
    const shares = packageShares({
      sources: ['/node_modules/a/x.js', '/node_modules/b/y.js', '/node_modules/a/z.js'],
      // a/x.js 2 bytes, b/y.js 3, a/z.js 4, the last segment owning nothing.
      mappings: 'AAAA,ECAA,GCAA,IAAA',
    });
    expect(shares).toEqual([
      { name: 'a', bytes: 6 },
      { name: 'b', bytes: 3 },
    ]);
  });
});
