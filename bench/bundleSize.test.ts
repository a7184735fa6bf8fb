import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { hermesBytes, webGzipBytes } from './bundleSize';

const HERMES_HEAD = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('bundle size measures', () => {
  let dir: string;
  const put = (name: string, content: Buffer | string) => {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds up every Hermes chunk and leaves source maps out', () => {
    put('index.hbc', Buffer.concat([HERMES_HEAD, Buffer.alloc(100)]));
    put('chunks/feed.hbc', Buffer.concat([HERMES_HEAD, Buffer.alloc(50)]));
    put('index.hbc.map', 'x'.repeat(1000));
    expect(hermesBytes(dir)).toBe(2 * HERMES_HEAD.length + 150);
  });

  it('refuses a bundle that is plain JavaScript rather than Hermes bytecode', () => {
    put('index.android.bundle', 'var __BUNDLE_START_TIME__=1;');
    expect(() => hermesBytes(dir)).toThrow('not Hermes bytecode');
  });

  it('gzips scripts and style sheets one by one, in nested folders, without maps', () => {
    const script = 'console.log("a");'.repeat(50);
    const style = 'body{margin:0}'.repeat(20);
    put('js/web/index.js', script);
    put('js/web/index.js.map', 'x'.repeat(5000));
    put('css/app.css', style);
    const expected = gzipSync(script).length + gzipSync(style).length;
    expect(
      webGzipBytes([path.join(dir, 'js'), path.join(dir, 'css'), path.join(dir, 'none')]),
    ).toBe(expected);
  });
});
