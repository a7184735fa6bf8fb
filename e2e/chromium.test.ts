import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumArgs, ChromiumNotFoundError, findChromium } from './chromium';

describe('findChromium', () => {
  let dir: string;
  // The mode is set by a separate `chmodSync`, since the umask can take bits away from a mode
  // given at creation.
  const file = (relative: string, mode: number) => {
    const full = path.join(dir, relative);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, '#!/bin/sh\n');
    chmodSync(full, mode);
    return full;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the first executable chromium on PATH, skipping files that cannot run', () => {
    // The first two entries must be passed over: a file without the execute bit, and a directory
    // that merely has the right name. The third is found under the second known name and wins over
    // 'd/chromium', because PATH order goes before name order.
    file('a/chromium', 0o644);
    mkdirSync(path.join(dir, 'b/chromium'), { recursive: true });
    const wanted = file('c/chromium-browser', 0o755);
    file('d/chromium', 0o755);
    const PATH = ['a', 'b', 'c', 'd'].map((d) => path.join(dir, d)).join(path.delimiter);
    expect(findChromium({ PATH })).toBe(wanted);
  });

  it('prefers CHROMIUM_PATH and refuses one that is not executable rather than falling back', () => {
    const onPath = file('bin/chromium', 0o755);
    const configured = file('opt/chrome', 0o755);
    expect(findChromium({ PATH: path.dirname(onPath), CHROMIUM_PATH: configured })).toBe(
      configured,
    );
    // PATH still leads to a working file here, so an error proves there was no falling back.
    const broken = { PATH: path.dirname(onPath), CHROMIUM_PATH: path.join(dir, 'missing') };
    expect(() => findChromium(broken)).toThrow(/CHROMIUM_PATH/);
  });

  it('says how to install Chromium when there is none', () => {
    expect(() => findChromium({ PATH: dir })).toThrow(ChromiumNotFoundError);
    // A missing PATH counts as an empty one.
    expect(() => findChromium({})).toThrow(/apt-get install -y chromium/);
  });
});

describe('chromiumArgs', () => {
  it('turns the sandbox off only for root', () => {
    expect(chromiumArgs(true)).toContain('--no-sandbox');
    expect(chromiumArgs(false)).not.toContain('--no-sandbox');
    expect(chromiumArgs(false)).toEqual(
      expect.arrayContaining(['--disable-background-networking', '--disable-quic']),
    );
  });
});
