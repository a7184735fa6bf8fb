// npm run check:native: generates every client's Android and iOS projects offline
// (expo prebuild --no-install, into a temporary copy of the project) and checks what a device
// needs from them (scripts/native/nativeChecks.ts). A failure names the client and the piece.
// No Android SDK or Xcode is needed: prebuild only writes the native project files.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import clientsFile from '../clients.json';
import {
  checkGeneratedProject,
  checkIconsDistinct,
  type NativeCheckResult,
  type NativeExpectations,
  type ProjectFiles,
  sha256,
} from './native/nativeChecks';
import {
  type ClientSettings,
  type NativeSettings,
  parseClientsFile,
} from '../src/config/clientSettings';

const ROOT = path.resolve(__dirname, '..');
// What app.config.ts reads; node_modules is linked, not copied.
const COPIED = ['app.config.ts', 'clients.json', 'package.json', 'tsconfig.json', 'src/config'];
/**
 * Unset, non-numeric and 0 all fall back to 3, and a negative number is raised to 1, so at least
 * one worker runs.
 */
const JOBS = Math.max(1, Number(process.env.CHECK_NATIVE_JOBS) || 3);

/**
 * Gives the checks a view of one folder through relative paths. A read that fails returns null and
 * a listing that fails returns an empty list, so an absent file does not throw here.
 */
export function directoryFiles(dir: string): ProjectFiles {
  return {
    read: (relative) => {
      const full = path.join(dir, relative);
      try {
        return readFileSync(full);
      } catch {
        return null;
      }
    },
    list: (relative) => {
      try {
        return readdirSync(path.join(dir, relative));
      } catch {
        return [];
      }
    },
  };
}

/** Hashes of the launcher icons in the framework's project template (expo/template.tgz). */
function templateIconHashes(): Set<string> {
  // The template is a gzipped tar, walked in memory: each entry is a 512-byte header followed by
  // its body, padded to a whole number of 512-byte blocks.
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz', { paths: [ROOT] })));
  const hashes = new Set<string>();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    // Header fields have fixed widths, so the text is cut at its first NUL; the s flag lets the
    // cut run past newline bytes.
    const field = (from: number, to: number) =>
      header.toString('latin1', from, to).replace(/\0.*$/s, '');
    // Tar splits a long path in two: the part at 345 goes in front of the name at 0, joined by a
    // slash.
    const name = field(345, 500) ? `${field(345, 500)}/${field(0, 100)}` : field(0, 100);
    // The archive ends in zero-filled blocks, which read as an empty name.
    if (name === '') break;
    // Sizes are octal text: 1750 means 1000 bytes, so the step below moves on by 512 + 1024 = 1536
    // bytes to the next header.
    const size = parseInt(field(124, 136).trim() || '0', 8);
    const body = tar.subarray(at + 512, at + 512 + size);
    if (/(mipmap-[^/]+|AppIcon\.appiconset)\/[^/]+\.(png|webp)$/.test(name))
      hashes.add(sha256(body));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return hashes;
}

/**
 * Fills one client's folder with the shared settings plus only that client's own pictures and push
 * files. The folder must not hold node_modules yet, or making the link throws.
 */
function copyProject(into: string, native: NativeSettings): void {
  const files = [
    ...COPIED,
    native.icon.image,
    native.icon.androidForeground,
    native.splash.image,
    ...Object.values(native.pushServiceFiles),
  ];
  for (const file of files) {
    const target = path.join(into, file);
    mkdirSync(path.dirname(target), { recursive: true });
    cpSync(path.join(ROOT, file), target, {
      recursive: true,
      filter: (source) => !source.endsWith('.test.ts'),
    });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * Never rejects: a command that cannot start, a non-zero exit and a kill by signal (code null) all
 * resolve with ok false, leaving the caller to report them.
 */
function prebuild(dir: string, clientKey: string): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: {
        ...process.env,
        APP_CLIENT: clientKey,
        // The demo client's default addresses; a DEMO_SERVER_ORIGIN of the shell does not count.
        DEMO_SERVER_ORIGIN: '',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both pipes have to be read, or a full one would stall the child; the two streams are merged
    // as their chunks arrive.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

export function expectationsFor(
  clientKey: string,
  client: ClientSettings,
  native: NativeSettings,
  defaultIconHashes: ReadonlySet<string>,
  root = ROOT,
): NativeExpectations {
  // A platform without a push file gets no entry. The bytes come from the project root, not from
  // the generated copy, and a named file that is missing throws.
  const pushFiles: NativeExpectations['pushFiles'] = {};
  for (const platform of ['android', 'ios'] as const) {
    const file = native.pushServiceFiles[platform];
    if (file) pushFiles[platform] = readFileSync(path.join(root, file));
  }
  // The Set keeps the camera permission single when a client lists it as well.
  return {
    clientKey,
    androidPackage: client.androidPackage,
    iosBundleId: client.iosBundleId,
    androidPermissions: [...new Set(['android.permission.CAMERA', ...native.androidPermissions])],
    iosUsageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
    updatesUrl: native.updates?.url ?? null,
    pushFiles,
    plainHttp: clientKey === 'demo',
    iconBackgroundColor: native.icon.androidBackgroundColor,
    splashBackgroundColor: native.splash.backgroundColor,
    defaultIconHashes,
  };
}

async function checkClient(
  clientKey: string,
  client: ClientSettings,
  native: NativeSettings,
  defaults: ReadonlySet<string>,
  work: string,
): Promise<NativeCheckResult> {
  const dir = path.join(work, clientKey);
  // Not recursive, so it throws if the folder already exists; each client needs its own.
  mkdirSync(dir);
  copyProject(dir, native);
  const started = Date.now();
  const run = await prebuild(dir, clientKey);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!run.ok) {
    // The whole output goes to a log beside the client's folder, while the failure message carries
    // just the last 15 lines. The empty icon list leaves this client with no hashes to compare.
    writeFileSync(path.join(work, `${clientKey}.log`), run.output);
    const tail = run.output.trim().split('\n').slice(-15).join('\n');
    return {
      failures: [`${clientKey}: expo prebuild failed after ${seconds} s:\n${tail}`],
      iconHashes: [],
    };
  }
  const result = checkGeneratedProject(
    directoryFiles(dir),
    expectationsFor(clientKey, client, native, defaults),
  );
  console.log(
    `${clientKey}: generated in ${seconds} s, ${result.failures.length === 0 ? 'all checks pass' : `${result.failures.length} failing`}`,
  );
  return result;
}

async function main(): Promise<void> {
  const started = Date.now();
  const { clients, native } = parseClientsFile(clientsFile);
  const defaults = templateIconHashes();
  const work = mkdtempSync(path.join(tmpdir(), 'quendix-native-'));
  const keys = Object.keys(clients);
  const results: Record<string, NativeCheckResult> = {};
  console.log(
    `Generating the native projects of ${keys.length} clients (${JOBS} at a time) in ${work}`,
  );

  // Workers share this queue. shift() runs without an await in between, so no key is taken twice:
  // with 5 clients and 3 jobs, three start at once and whichever finishes first takes the fourth.
  const queue = [...keys];
  await Promise.all(
    Array.from({ length: Math.min(JOBS, keys.length) }, async () => {
      for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
        results[key] = await checkClient(key, clients[key], native[key], defaults, work);
      }
    }),
  );

  // Collected in the order of the clients file, not of completion. The comparison between clients
  // comes last because it needs every client's result.
  const failures = [
    ...keys.flatMap((key) => results[key].failures),
    ...checkIconsDistinct(results),
  ];
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(
      `\nThe native projects lack what a device needs:\n${failures.map((f) => `  ${f}`).join('\n')}`,
    );
    console.error(`\nGenerated projects kept in ${work}`);
    process.exit(1);
  }
  // Reached only when nothing failed, since a failure exits above and keeps the folder. Removal
  // deletes the node_modules links themselves, not the packages they point to.
  if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  console.log(`Native projects of ${keys.length} clients checked in ${seconds} s`);
}

// Importing the exported helpers must not start a run, so main starts only when this script is
// executed directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
