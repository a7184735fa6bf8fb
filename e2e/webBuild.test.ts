/*
 * Checks when a web build counts as outdated, on a small source tree in a temporary folder. Only
 * modification times matter, so files are empty and dated: sources 300 seconds ago, the build 100,
 * a later change 10.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webBuildStaleReason } from './webBuild';

describe('webBuildStaleReason', () => {
  let root: string;
  const put = (relative: string, secondsAgo: number) => {
    const file = path.join(root, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, '');
    const time = Date.now() / 1000 - secondsAgo;
    utimesSync(file, time, time);
    // Writing a file also renews its folder's time, which counts as a change. Only the direct
    // parent is set back here.
    utimesSync(path.dirname(file), time, time);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    put('src/screens/login/Login.tsx', 300);
    put('index.ts', 300);
    put('package.json', 300);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('asks for a build when there is none', () => {
    expect(webBuildStaleReason(root, 'dist-web')).toMatch(/missing/);
  });

  // `clients.json` is absent from the starting tree, so that case covers an added file.
  it.each([
    ['a screen deep in src', 'src/screens/login/Login.tsx', /^src/],
    ['the entry', 'index.ts', /^index\.ts/],
    ['the client table', 'clients.json', /^clients\.json/],
  ])('asks for a build when %s changed after it', (_label, source, reason) => {
    put('dist-web/index.html', 100);
    put(source, 10);
    expect(webBuildStaleReason(root, 'dist-web')).toMatch(reason);
  });

  it('keeps a build newer than every source, and ignores unit tests edited since', () => {
    put('dist-web/index.html', 100);
    put('src/screens/login/Login.test.tsx', 10);
    put('src/test/renderWithProviders.tsx', 10);
    const srcTime = Date.now() / 1000 - 300;
    // `put` left these folders newer than the build, which would hide whether the test files
    // themselves are ignored.
    for (const dir of ['src', 'src/screens', 'src/screens/login', 'src/test']) {
      utimesSync(path.join(root, dir), srcTime, srcTime);
    }
    expect(webBuildStaleReason(root, 'dist-web')).toBeNull();
  });
});
