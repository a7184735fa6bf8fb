// Where the Android Hermes bundle's bytes go, package by package: `npm run bench:bundle:packages`
// exports the app for Android with source maps (the repository's .env settings, as bench:bundle)
// and shares the bytecode of every function out to the package its source belongs to. What no
// function owns (string tables, headers) is left out of the shares and shown as a total.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { dotEnvSettings } from './bundleSize';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results', 'bundle-packages');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One segment of a line: the generated column and the source it maps to (-1: none). */
export type Segment = [column: number, source: number];

/** The `mappings` of a source map, decoded to each line's segments (columns are absolute). */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    return segments;
  });
}

/**
 * Bytes per source: each segment owns the bytes up to the next one on its line. A Hermes map has
 * bytecode offsets for columns; the last segment of a line has no end and owns nothing.
 */
export function bytesBySource(mappings: string): Map<number, number> {
  const bytes = new Map<number, number>();
  for (const segments of decodeMappings(mappings)) {
    for (let i = 0; i + 1 < segments.length; i++) {
      const [column, source] = segments[i];
      if (source < 0) continue;
      bytes.set(source, (bytes.get(source) ?? 0) + segments[i + 1][0] - column);
    }
  }
  return bytes;
}

/** The package a bundled source belongs to: the innermost node_modules one, else the app's folder. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? ''}` : name;
  }
  const inside = parts.filter(Boolean);
  const src = inside.indexOf('src');
  return src >= 0 && inside.length > src + 2
    ? `app: src/${inside[src + 1]}`
    : `app: ${inside.join('/')}`;
}

export interface PackageShare {
  name: string;
  bytes: number;
}

/** Bytes per package, largest first, from a Hermes source map. */
export function packageShares(map: { sources: string[]; mappings: string }): PackageShare[] {
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(map.mappings)) {
    const name = packageOf(map.sources[source] ?? '?');
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  return [...byPackage]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

function exportWithSourceMaps(): string {
  rmSync(OUT, { recursive: true, force: true });
  const args = ['export', '-p', 'android', '--clear', '--source-maps', '--output-dir', OUT];
  console.log(`$ expo ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...dotEnvSettings(readFileSync(path.join(ROOT, '.env'), 'utf8')),
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  const dir = path.join(OUT, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, bundle);
}

function main(): void {
  const top = Number(process.env.BUNDLE_PACKAGES_TOP ?? 25);
  const bundle = exportWithSourceMaps();
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const shares = packageShares(map);
  const owned = shares.reduce((sum, share) => sum + share.bytes, 0);
  const size = statSync(bundle).size;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  console.log(
    `\nAndroid Hermes bundle ${size.toLocaleString('en-US')} B (exported with source maps); ` +
      `functions ${owned.toLocaleString('en-US')} B, the rest string tables and headers`,
  );
  shares.slice(0, top).forEach((share, i) => {
    const percent = `${((100 * share.bytes) / owned).toFixed(1)} %`.padStart(7);
    console.log(`${String(i + 1).padStart(4)} ${kb(share.bytes)} ${percent}  ${share.name}`);
  });
}

if (require.main === module) main();
