/*
 * Checks the bundle size measures against small builds written to a temporary folder. Each test
 * fills that folder through `put` and then measures it, so the expected figures follow from the
 * contents written. Gzip sizes are computed here with `gzipSync` rather than written down as
 * numbers, which leaves them independent of the zlib in use.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { dotEnvSettings, hermesBytes } from './bundleSize';
import { fileForPath, summariseLoads, totalOf } from './firstDrawLoads';

/**
 * `isHermesBytecode` compares all eight bytes, so a chunk written without exactly this head would
 * be refused.
 */
const HERMES_HEAD = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('bundle size measures', () => {
  let dir: string;
  // Makes the parent folders first, so a test can name nested files in any order.
  const put = (name: string, content: Buffer | string) => {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  };

  // A new folder for each test, because the measures walk the whole tree and a leftover file would
  // change the totals.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The chunk in a subfolder counts because the search is recursive: 8 + 100 and 8 + 50 bytes give
  // 166. The map's name ends in .map, which matches neither extension looked for.
  it('adds up every Hermes chunk and leaves source maps out', () => {
    put('index.hbc', Buffer.concat([HERMES_HEAD, Buffer.alloc(100)]));
    put('chunks/feed.hbc', Buffer.concat([HERMES_HEAD, Buffer.alloc(50)]));
    put('index.hbc.map', 'x'.repeat(1000));
    expect(hermesBytes(dir)).toBe(2 * HERMES_HEAD.length + 150);
  });

  // The .bundle extension gets the file picked up, and its first bytes then fail the check. One
  // such file stops the measure instead of being skipped, since a partial total would look like a
  // real figure.
  it('refuses a bundle that is plain JavaScript rather than Hermes bytecode', () => {
    put('index.android.bundle', 'var __BUNDLE_START_TIME__=1;');
    expect(() => hermesBytes(dir)).toThrow('not Hermes bytecode');
  });

  it('sorts the build by when the page fetched each file, counting a file once, at its first request', () => {
    const page = '<html><script src="/_expo/static/js/web/index.js"></script></html>';
    const entry = 'console.log("entry");'.repeat(40);
    const lazy = 'console.log("lazy");'.repeat(30);
    const late = 'console.log("late");'.repeat(20);
    const font = Buffer.from(Array.from({ length: 2000 }, (_, i) => i % 7));
    put('index.html', page);
    put('_expo/static/js/web/index.js', entry);
    put('_expo/static/js/web/index.js.map', 'x'.repeat(5000));
    put('_expo/static/js/web/lazy.js', lazy);
    put('_expo/static/js/web/late.js', late);
    put('assets/fonts/Lato Regular.ttf', font);
    put('assets/logo.png', 'not counted');

    // The draw is at 100, so late.js at 120 falls after it, while index.js stays with its request
    // at 10. The list is not in time order, the font's path is percent-encoded, and the API path
    // matches no file of the build.
    const summary = summariseLoads(
      dir,
      [
        { pathname: '/', startTime: 0 },
        { pathname: '/_expo/static/js/web/index.js', startTime: 10 },
        { pathname: '/assets/fonts/Lato%20Regular.ttf', startTime: 40 },
        { pathname: '/_expo/static/js/web/late.js', startTime: 120 },
        // A second request of a file fetched before the draw does not move it.
        { pathname: '/_expo/static/js/web/index.js', startTime: 130 },
        { pathname: '/assets/logo.png', startTime: 20 },
        { pathname: '/api/v2/GetCompanyInfo', startTime: 30 },
      ],
      100,
    );

    expect(summary.beforeDraw).toEqual({
      html: gzipSync(page).length,
      script: gzipSync(entry).length,
      style: 0,
      font: gzipSync(font).length,
    });
    expect(summary.afterDraw).toEqual({
      html: 0,
      script: gzipSync(late).length,
      style: 0,
      font: 0,
    });
    // lazy.js was never requested. An exact match here also shows that neither the source map nor
    // the logo slips into this group.
    expect(totalOf(summary.onDemand)).toBe(gzipSync(lazy).length);
  });

  it('maps only paths inside the build to its files', () => {
    put('index.html', '<html></html>');
    put('assets/a.ttf', 'font');
    expect(fileForPath(dir, '/')).toBe(path.join(dir, 'index.html'));
    expect(fileForPath(dir, '/assets/a.ttf')).toBe(path.join(dir, 'assets', 'a.ttf'));
    expect(fileForPath(dir, '/assets')).toBeNull();
    // This path climbs out of the build and straight back in, so it is judged by where it ends up.
    expect(fileForPath(dir, '/../' + path.basename(dir) + '/index.html')).toBe(
      path.join(dir, 'index.html'),
    );
    expect(fileForPath(dir, '/%2e%2e/outside.txt')).toBeNull();
    // A broken percent escape, which `decodeURIComponent` would throw on, has to give null as
    // well.
    expect(fileForPath(dir, '/%E0%A4%A')).toBeNull();
  });

  // Covers a comment, a line without an equals sign, spaces around the name and value, a Windows
  // line end, and quotes that are dropped while the space inside them stays.
  it('reads the export settings of a .env file', () => {
    expect(
      dotEnvSettings(
        '# comment\nEXPO_UNSTABLE_TREE_SHAKING=1\n  QUOTED = "two words"\r\nnot a setting\n',
      ),
    ).toEqual({ EXPO_UNSTABLE_TREE_SHAKING: '1', QUOTED: 'two words' });
  });
});
