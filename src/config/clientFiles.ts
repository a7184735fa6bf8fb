// Checks the files a client's native settings name: they exist, the pictures have the sizes the
// native projects need, and the push-service files belong to this client's app ids.
// Node only (app.config.ts, scripts and tests): the app never reads these files.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type ClientSettings, ConfigError, type NativeSettings } from './clientSettings';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Width and height from a PNG file's header, or null when the bytes are not a PNG file. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type SizeRule = (width: number, height: number) => string | null;

const exactly =
  (side: number): SizeRule =>
  (width, height) =>
    width === side && height === side ? null : `must be ${side} x ${side} pixels`;

const squareAtLeast =
  (side: number): SizeRule =>
  (width, height) =>
    width === height && width >= side ? null : `must be square and at least ${side} pixels wide`;

function readFile(root: string, file: string, fieldPath: string): Buffer {
  const full = path.resolve(root, file);
  if (!existsSync(full)) throw new ConfigError(fieldPath, `the file ${file} is missing`);
  return readFileSync(full);
}

function checkPicture(root: string, file: string, fieldPath: string, rule: SizeRule): void {
  const size = pngSize(readFile(root, file, fieldPath));
  if (!size) throw new ConfigError(fieldPath, `${file} is not a PNG file`);
  const problem = rule(size.width, size.height);
  if (problem) {
    throw new ConfigError(fieldPath, `${file} is ${size.width} x ${size.height}; it ${problem}`);
  }
}

function checkAndroidPushFile(root: string, file: string, fieldPath: string, id: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFile(root, file, fieldPath).toString('utf8'));
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    throw new ConfigError(fieldPath, `${file} is not JSON`);
  }
  const apps = (parsed as { client?: { client_info?: { android_client_info?: unknown } }[] })
    ?.client;
  const packages = Array.isArray(apps)
    ? apps.map(
        (app) =>
          (app?.client_info?.android_client_info as { package_name?: unknown })?.package_name,
      )
    : [];
  if (!packages.includes(id)) {
    throw new ConfigError(fieldPath, `${file} has no app with the package name ${id}`);
  }
}

function checkIosPushFile(root: string, file: string, fieldPath: string, id: string): void {
  const plist = readFile(root, file, fieldPath).toString('utf8');
  const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
  if (bundle !== id) {
    throw new ConfigError(
      fieldPath,
      `${file} is for the bundle id ${bundle ?? '(none)'}, not ${id}`,
    );
  }
}

/** Throws a ConfigError naming the client and the field of the first file that is not right. */
export function checkClientFiles(
  clientKey: string,
  client: Pick<ClientSettings, 'androidPackage' | 'iosBundleId'>,
  native: NativeSettings,
  root: string,
): void {
  const at = `clients.${clientKey}.native`;
  checkPicture(root, native.icon.image, `${at}.icon.image`, exactly(1024));
  checkPicture(root, native.icon.androidForeground, `${at}.icon.androidForeground`, exactly(1024));
  checkPicture(root, native.splash.image, `${at}.splash.image`, squareAtLeast(800));
  const push = native.pushServiceFiles;
  if (push.android) {
    checkAndroidPushFile(
      root,
      push.android,
      `${at}.pushServiceFiles.android`,
      client.androidPackage,
    );
  }
  if (push.ios) {
    checkIosPushFile(root, push.ios, `${at}.pushServiceFiles.ios`, client.iosBundleId);
  }
}
