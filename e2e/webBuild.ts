import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Files and folders whose changes make a new web build necessary. */
const SOURCES = [
  'index.ts',
  'app.config.ts',
  'clients.json',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'public',
  'src',
];

// Unit tests and their helpers are not part of the bundle; editing them needs no rebuild.
const NOT_BUNDLED = /(\.test\.tsx?$)|(^|\/)src\/test\//;

function newestMtime(root: string, relative: string): number {
  const full = path.join(root, relative);
  if (!existsSync(full) || NOT_BUNDLED.test(relative)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time moves when an entry is added, removed or renamed.
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(full)) {
    newest = Math.max(newest, newestMtime(root, path.posix.join(relative, entry)));
  }
  return newest;
}

/**
 * Why the web build in `webDir` has to be made again, or null when it is up to date.
 * One export writes the whole build, so the time of its `index.html` stands for the build.
 */
export function webBuildStaleReason(root: string, webDir: string): string | null {
  const index = path.join(root, webDir, 'index.html');
  if (!existsSync(index)) return `${webDir}/index.html is missing`;
  const builtAt = statSync(index).mtimeMs;
  for (const source of SOURCES) {
    if (newestMtime(root, source) > builtAt) return `${source} changed after the last build`;
  }
  return null;
}

/** Builds the web app once when it is missing or older than its sources; E2E_SKIP_BUILD=1 skips. */
export function ensureWebBuild(
  root: string,
  webDir: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): void {
  const reason = webBuildStaleReason(root, webDir);
  if (env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(path.join(root, webDir, 'index.html'))) {
      throw new Error(
        `E2E_SKIP_BUILD=1 but there is no web build in ${webDir}/: run npm run build:web`,
      );
    }
    if (reason) console.warn(`e2e: E2E_SKIP_BUILD=1, testing the existing web build (${reason})`);
    return;
  }
  if (!reason) return;
  console.log(`e2e: building the web app (${reason})`);
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`e2e: npm run build:web failed (exit ${result.status ?? result.signal})`);
  }
}
