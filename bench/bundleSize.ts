// Bundle weight of the app against the SDK's blank template (bench/blank), both exported by the same
// `expo export -p android -p web` with the same settings and node_modules: Hermes bytecode for Android,
// and for the web the gzip bytes of the HTML, scripts, styles and fonts the page fetches before its
// first draw (measured in Chromium). Run with `npm run bench:bundle`; exits 1 when a goal is missed.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { type FirstDrawSummary, type KindBytes, measureFirstDraw, totalOf } from './firstDrawLoads';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'results', 'bundle');
const BLANK = path.join(ROOT, 'bench', 'blank');

/** Goals: the app at most this many times the blank app. */
export const GOALS = { hermes: 3.5, webGzip: 3.0 } as const;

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

/**
 * Settings the app's export reads from the repository's .env (tree shaking and the like), handed to
 * the blank template's export too, so that both are built with the same flags.
 */
export function dotEnvSettings(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * `expo export -p android -p web` of the project in `projectDir`, with the app's settings. Without
 * a fresh cache a changed app config can stay out of the bundles, so each export clears it.
 */
function exportProject(projectDir: string, outDir: string): void {
  const args = ['export', '-p', 'android', '-p', 'web', '--clear', '--output-dir', outDir];
  console.log(`$ (cd ${path.relative(ROOT, projectDir) || '.'}) expo ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...dotEnvSettings(readFileSync(path.join(ROOT, '.env'), 'utf8')),
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo export in ${projectDir} failed (exit ${result.status ?? result.signal})`);
  }
}

interface Row {
  label: string;
  app: number;
  blank: number;
  goal: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function formatRow({ label, app, blank, goal }: Row): string {
  const ratio = app / blank;
  const verdict = ratio <= goal ? 'within goal' : 'OVER GOAL';
  return (
    `${label.padEnd(24)} app ${app.toLocaleString('en-US').padStart(11)} B   ` +
    `blank ${blank.toLocaleString('en-US').padStart(11)} B   ` +
    `ratio ${ratio.toFixed(2)}x   goal <= ${goal}x   ${verdict}`
  );
}

function formatKinds(kinds: KindBytes): string {
  return (
    `${kb(totalOf(kinds))} (html ${kb(kinds.html)}, scripts ${kb(kinds.script)}, ` +
    `styles ${kb(kinds.style)}, fonts ${kb(kinds.font)})`
  );
}

function describeWeb(label: string, summary: FirstDrawSummary): string[] {
  return [
    `${label}: first draw at ${Math.round(summary.firstDrawMs)} ms`,
    `  before the first draw   ${formatKinds(summary.beforeDraw)}`,
    `  after it, during start  ${formatKinds(summary.afterDraw)}`,
    `  on demand (not loaded)  ${formatKinds(summary.onDemand)}`,
  ];
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  const appDir = path.join(OUT, 'app');
  const blankDir = path.join(OUT, 'blank');
  mkdirSync(OUT, { recursive: true });
  exportProject(ROOT, appDir);
  exportProject(BLANK, blankDir);

  const appWeb = await measureFirstDraw(appDir);
  const blankWeb = await measureFirstDraw(blankDir);
  const rows: Row[] = [
    {
      label: 'Hermes (android)',
      app: hermesBytes(path.join(appDir, '_expo', 'static', 'js', 'android')),
      blank: hermesBytes(path.join(blankDir, '_expo', 'static', 'js', 'android')),
      goal: GOALS.hermes,
    },
    {
      label: 'Web before first draw',
      app: totalOf(appWeb.beforeDraw),
      blank: totalOf(blankWeb.beforeDraw),
      goal: GOALS.webGzip,
    },
  ];

  console.log(
    '\nBundle size, app against the blank Expo template (same node_modules, settings and export)',
  );
  for (const row of rows) console.log(`  ${formatRow(row)}`);
  console.log('\nWeb, gzip bytes by when the page fetched them');
  for (const line of [...describeWeb('app', appWeb), ...describeWeb('blank', blankWeb)]) {
    console.log(`  ${line}`);
  }
  writeFileSync(
    path.join(OUT, 'bundleSize.json'),
    `${JSON.stringify(
      {
        rows: rows.map((row) => ({ ...row, ratio: row.app / row.blank })),
        web: { app: appWeb, blank: blankWeb },
      },
      null,
      2,
    )}\n`,
  );
  if (rows.some((row) => row.app / row.blank > row.goal)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
