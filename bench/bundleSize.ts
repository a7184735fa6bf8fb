// Bundle weight of the app against a blank Expo app on the same node_modules and project settings:
// Hermes bytecode for Android, and the gzip size of the web build's scripts.
// Run with `npm run bench:bundle`; exits 1 when a goal is missed.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results', 'bundle');
const BLANK_ENTRY = 'bench/blank/index.ts';

/** Goals: the app at most this many times the blank app. */
export const GOALS = { hermes: 2.5, webGzip: 3.5 } as const;

// First eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function filesIn(dir: string, extensions: readonly string[]): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Bytes of the Hermes bundles in `dir`; refuses plain JavaScript, which would be no Hermes figure. */
export function hermesBytes(dir: string): number {
  const files = filesIn(dir, ['.hbc', '.bundle']);
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  let total = 0;
  for (const file of files) {
    if (!isHermesBytecode(file)) throw new Error(`${file} is not Hermes bytecode`);
    total += readFileSync(file).length;
  }
  return total;
}

/** Sum of the gzip sizes of the scripts and style sheets in `dirs` (each file on its own, zlib defaults). */
export function webGzipBytes(dirs: readonly string[]): number {
  const files = dirs
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => filesIn(dir, ['.js', '.css']));
  if (files.length === 0) throw new Error(`no scripts in ${dirs.join(', ')}`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

function expo(args: string[]): void {
  console.log(`$ expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args[0]} failed (exit ${result.status ?? result.signal})`);
  }
}

/** The blank app through the same Metro and Hermes steps, with `--entry-file` instead of package.json "main". */
function exportBlank(platform: 'android' | 'web', outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, platform === 'android' ? 'index.android.bundle' : 'index.js');
  expo([
    'export:embed',
    '--platform',
    platform,
    '--entry-file',
    BLANK_ENTRY,
    '--dev',
    'false',
    ...(platform === 'android' ? ['--bytecode'] : []),
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(outDir, 'assets'),
  ]);
}

interface Row {
  label: string;
  app: number;
  blank: number;
  goal: number;
}

function formatRow({ label, app, blank, goal }: Row): string {
  const ratio = app / blank;
  const verdict = ratio <= goal ? 'within goal' : 'OVER GOAL';
  return (
    `${label.padEnd(16)} app ${app.toLocaleString('en-US').padStart(11)} B   ` +
    `blank ${blank.toLocaleString('en-US').padStart(11)} B   ` +
    `ratio ${ratio.toFixed(2)}x   goal <= ${goal}x   ${verdict}`
  );
}

function main(): void {
  rmSync(OUT, { recursive: true, force: true });
  const appDir = path.join(OUT, 'app');
  expo(['export', '-p', 'android', '-p', 'web', '--output-dir', path.relative(ROOT, appDir)]);
  exportBlank('android', path.join(OUT, 'blank', 'android'));
  exportBlank('web', path.join(OUT, 'blank', 'web'));

  const rows: Row[] = [
    {
      label: 'Hermes (android)',
      app: hermesBytes(path.join(appDir, '_expo', 'static', 'js', 'android')),
      blank: hermesBytes(path.join(OUT, 'blank', 'android')),
      goal: GOALS.hermes,
    },
    {
      label: 'Web (gzip)',
      app: webGzipBytes([
        path.join(appDir, '_expo', 'static', 'js', 'web'),
        path.join(appDir, '_expo', 'static', 'css'),
      ]),
      blank: webGzipBytes([path.join(OUT, 'blank', 'web')]),
      goal: GOALS.webGzip,
    },
  ];

  console.log('\nBundle size, app against a blank Expo app (same node_modules and settings)');
  for (const row of rows) console.log(`  ${formatRow(row)}`);
  writeFileSync(
    path.join(OUT, 'bundleSize.json'),
    `${JSON.stringify(
      rows.map((row) => ({ ...row, ratio: row.app / row.blank })),
      null,
      2,
    )}\n`,
  );
  if (rows.some((row) => row.app / row.blank > row.goal)) process.exitCode = 1;
}

if (require.main === module) main();
