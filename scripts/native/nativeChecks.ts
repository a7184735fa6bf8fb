// What a device needs from a client's generated native projects (expo prebuild): app ids,
// permissions, usage texts, the update service, the push-service files, plain HTTP only where the
// client may use it, and the client's own launcher icon and splash colour.
// Each check reports the client and the missing piece; nothing here throws.
import { createHash } from 'node:crypto';

import { pngSize } from '../../src/config/clientFiles';

/** Read access to one generated project folder (paths relative to it, with "/"). */
export interface ProjectFiles {
  /** The file's bytes, or null when there is no such file. */
  read(relative: string): Buffer | null;
  /** Names of the entries of a folder, or nothing when there is no such folder. */
  list(relative: string): string[];
}

export interface NativeExpectations {
  clientKey: string;
  androidPackage: string;
  iosBundleId: string;
  /** Every permission the Android manifest must declare. */
  androidPermissions: string[];
  /** Info.plist keys that must hold a text. */
  iosUsageTexts: string[];
  /**
   * Null means the client gets no updates, and then both platforms must say so with an explicit
   * "false"; a missing setting counts as a failure.
   */
  updatesUrl: string | null;
  /** The client's push-service files, as the build must carry them. */
  pushFiles: { android?: Buffer; ios?: Buffer };
  /**
   * Checked in both directions: true requires the platform's switch to be on, false requires it to
   * be off.
   */
  plainHttp: boolean;
  iconBackgroundColor: string;
  /**
   * Write colours as #RRGGBB. The iOS side is rebuilt as six hex digits from the colour set, so a
   * short form such as #FFF would not match #ffffff.
   */
  splashBackgroundColor: string;
  /** Hashes of the framework's default launcher icons, which no client may wear. */
  defaultIconHashes: ReadonlySet<string>;
}

export interface NativeCheckResult {
  failures: string[];
  /** Hashes of the generated launcher icons, to tell clients apart. */
  iconHashes: string[];
}

/**
 * The digest is lowercase hex, so the entries of defaultIconHashes must be lowercase hex too, or a
 * default icon goes unnoticed.
 */
export const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/**
 * Null means the file is absent, while an empty file gives an empty string; callers rely on that
 * to tell "not generated" from "generated without the setting".
 */
const text = (files: ProjectFiles, relative: string): string | null =>
  files.read(relative)?.toString('utf8') ?? null;

/**
 * Ids and keys contain dots, which would otherwise match any character: a.b would also accept axb.
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The value under a key of a plist dict: the text of a <string>, or "true"/"false". */
export function plistValue(plist: string, key: string): string | null {
  // Finds the first occurrence of the key anywhere in the text. A key followed by another kind of
  // value, such as an array or an integer, gives null like a missing key.
  const match = new RegExp(
    `<key>${escapeRegExp(key)}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`,
  ).exec(plist);
  if (!match) return null;
  // Just one of the two groups is set. With ?? an empty <string> stays an empty string; || would
  // go on to the other group and return undefined.
  return match[1] ?? match[2];
}

/** The text of the <dict> that follows a key (no nested dicts inside it are expected). */
function plistDict(plist: string, key: string): string | null {
  return (
    new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<dict>([\\s\\S]*?)</dict>`).exec(plist)?.[1] ??
    null
  );
}

function xmlColour(xml: string, name: string): string | null {
  return new RegExp(`<color name="${escapeRegExp(name)}">([^<]*)</color>`).exec(xml)?.[1] ?? null;
}

function attribute(tag: string, name: string): string | null {
  return new RegExp(`${escapeRegExp(name)}="([^"]*)"`).exec(tag)?.[1] ?? null;
}

/**
 * A colour that was not found never matches, so a missing file or entry is reported as a wrong
 * colour. Case is ignored because the generated files may write #5b2a86 for #5B2A86.
 */
const sameColour = (a: string | null, b: string) =>
  a !== null && a.toLowerCase() === b.toLowerCase();

function checkAndroid(files: ProjectFiles, want: NativeExpectations, fail: (m: string) => void) {
  const gradle = text(files, 'android/app/build.gradle');
  if (gradle === null) {
    fail('android: android/app/build.gradle was not generated');
  } else {
    // The closing quote is part of the pattern, so a longer id that merely starts with the wanted
    // one does not pass.
    if (!new RegExp(`applicationId ['"]${escapeRegExp(want.androidPackage)}['"]`).test(gradle)) {
      fail(`android: the application id is not ${want.androidPackage}`);
    }
    const appliesPush = /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle);
    if (want.pushFiles.android && !appliesPush) {
      fail('android: the push service (google-services plugin) is not applied');
    }
  }
  const pushFile = files.read('android/app/google-services.json');
  // Compares bytes, so the same JSON with other spacing or line ends also fails.
  if (want.pushFiles.android && (!pushFile || !pushFile.equals(want.pushFiles.android))) {
    fail("android: android/app/google-services.json is not the client's push-service file");
  }
  if (!want.pushFiles.android && pushFile) {
    fail('android: a google-services.json is in the build though the client has none');
  }

  const manifest = text(files, 'android/app/src/main/AndroidManifest.xml');
  if (manifest === null) {
    fail('android: the manifest was not generated');
    // Without a manifest the resource checks further down are skipped as well, so their failures
    // only show up once it exists.
    return;
  }
  for (const permission of want.androidPermissions) {
    // The closing quote keeps a permission from being satisfied by a longer name with the same
    // beginning. The text must have android:name as the first attribute after one space.
    if (!manifest.includes(`<uses-permission android:name="${permission}"`)) {
      fail(`android: the manifest does not declare ${permission}`);
    }
  }
  const meta = (name: string) =>
    new RegExp(`<meta-data android:name="${escapeRegExp(name)}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1] ?? null;
  const enabled = meta('expo.modules.updates.ENABLED');
  // An absent ENABLED entry reads as null, which is neither "true" nor "false", so it fails in
  // both branches.
  if (want.updatesUrl) {
    if (enabled !== 'true') fail('android: updates are not enabled');
    if (meta('expo.modules.updates.EXPO_UPDATE_URL') !== want.updatesUrl) {
      fail(`android: the update address is not ${want.updatesUrl}`);
    }
    if (meta('expo.modules.updates.EXPO_RUNTIME_VERSION') === null) {
      fail('android: no runtime version for updates');
    }
  } else if (enabled !== 'false') {
    fail('android: updates are not turned off, though the client has no update address');
  }
  // Takes only the opening tag, even when it spans several lines, so attributes of activities
  // inside it are not mistaken for the application's own. Without a tag, the empty string makes
  // each attribute null.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const cleartext = attribute(application, 'android:usesCleartextTraffic') === 'true';
  if (want.plainHttp && !cleartext)
    fail('android: plain HTTP is not allowed (usesCleartextTraffic)');
  if (!want.plainHttp && cleartext) {
    fail('android: plain HTTP is allowed (usesCleartextTraffic), though only the demo client may');
  }
  // Android 7 and later ignore usesCleartextTraffic when a network security config is present, so
  // the flag alone would not prove that plain HTTP is off.
  if (!want.plainHttp && attribute(application, 'android:networkSecurityConfig') !== null) {
    fail('android: a network security config is set; it may allow plain HTTP');
  }

  const res = 'android/app/src/main/res';
  // A missing file becomes an empty text: the lookups then give null and each colour is reported
  // by itself.
  const colours = text(files, `${res}/values/colors.xml`) ?? '';
  if (!sameColour(xmlColour(colours, 'iconBackground'), want.iconBackgroundColor)) {
    fail(`android: the adaptive icon background is not ${want.iconBackgroundColor}`);
  }
  if (!sameColour(xmlColour(colours, 'splashscreen_background'), want.splashBackgroundColor)) {
    fail(`android: the splash background is not ${want.splashBackgroundColor}`);
  }
  if (!files.list(`${res}/drawable-xxxhdpi`).some((f) => f.startsWith('splashscreen_logo.'))) {
    fail('android: no splash picture');
  }
  const strings = text(files, `${res}/values/strings.xml`) ?? '';
  if (
    !/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(strings)
  ) {
    fail('android: the theme does not follow the system (expo-system-ui)');
  }
}

function checkAndroidIcons(
  files: ProjectFiles,
  want: NativeExpectations,
  fail: (m: string) => void,
  hashes: string[],
) {
  const dir = 'android/app/src/main/res/mipmap-xxxhdpi';
  const names = files.list(dir);
  for (const base of ['ic_launcher', 'ic_launcher_foreground']) {
    // The dot after the base name matters: without it, ic_launcher would also pick up
    // ic_launcher_foreground or ic_launcher_round. The extension is left open.
    const name = names.find((n) => n.startsWith(`${base}.`));
    const bytes = name ? files.read(`${dir}/${name}`) : null;
    if (!bytes) {
      fail(`android: no launcher icon ${base}`);
      continue;
    }
    const hash = sha256(bytes);
    if (want.defaultIconHashes.has(hash)) fail(`android: ${base} is the framework's default icon`);
    // A default icon is recorded too, so two clients that both wear it are also reported by
    // checkIconsDistinct.
    hashes.push(hash);
  }
}

function checkIos(
  files: ProjectFiles,
  want: NativeExpectations,
  fail: (m: string) => void,
  hashes: string[],
) {
  const project = files.list('ios').find((n) => n.endsWith('.xcodeproj'));
  const pbxproj = project ? text(files, `ios/${project}/project.pbxproj`) : null;
  if (!project || pbxproj === null) {
    fail('ios: no Xcode project was generated');
    return;
  }
  // The app's folder is expected to carry the project's name: Demo.xcodeproj leads to
  // ios/Demo/Info.plist.
  const app = project.replace(/\.xcodeproj$/, '');
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  // The id appears once per build configuration, so one differing entry is enough to fail, and
  // finding none fails as well.
  if (ids.length === 0 || ids.some((id) => id !== want.iosBundleId)) {
    fail(`ios: the bundle id is not ${want.iosBundleId}`);
  }

  const info = text(files, `ios/${app}/Info.plist`);
  if (info === null) {
    fail('ios: Info.plist was not generated');
  } else {
    for (const key of want.iosUsageTexts) {
      // A text of nothing but spaces counts as missing.
      if (!plistValue(info, key)?.trim()) fail(`ios: no usage text ${key}`);
    }
    if (plistValue(info, 'UIUserInterfaceStyle') !== 'Automatic') {
      fail('ios: the theme does not follow the system (UIUserInterfaceStyle)');
    }
    const ats = plistDict(info, 'NSAppTransportSecurity') ?? '';
    const arbitrary = plistValue(ats, 'NSAllowsArbitraryLoads') === 'true';
    const insecureDomain = /<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\s*\/>/.test(ats);
    if (want.plainHttp && !arbitrary)
      fail('ios: plain HTTP is not allowed (NSAllowsArbitraryLoads)');
    // A single domain exception is enough to fail a client without plain HTTP, but it does not
    // satisfy one that needs it; that takes NSAllowsArbitraryLoads.
    if (!want.plainHttp && (arbitrary || insecureDomain)) {
      fail('ios: plain HTTP is allowed (App Transport Security), though only the demo client may');
    }
  }

  const expo = text(files, `ios/${app}/Supporting/Expo.plist`) ?? '';
  if (want.updatesUrl) {
    if (plistValue(expo, 'EXUpdatesEnabled') !== 'true') fail('ios: updates are not enabled');
    if (plistValue(expo, 'EXUpdatesURL') !== want.updatesUrl) {
      fail(`ios: the update address is not ${want.updatesUrl}`);
    }
  } else if (plistValue(expo, 'EXUpdatesEnabled') !== 'false') {
    fail('ios: updates are not turned off, though the client has no update address');
  }

  const pushFile = files.read(`ios/${app}/GoogleService-Info.plist`);
  if (want.pushFiles.ios) {
    if (!pushFile || !pushFile.equals(want.pushFiles.ios)) {
      fail("ios: GoogleService-Info.plist is not the client's push-service file");
    } else if (!pbxproj.includes('GoogleService-Info.plist')) {
      // Xcode bundles only what its project refers to, so a correct file on disk is not enough.
      fail('ios: GoogleService-Info.plist is not part of the Xcode project');
    }
  } else if (pushFile) {
    fail('ios: a GoogleService-Info.plist is in the build though the client has none');
  }
  const entitlements = text(files, `ios/${app}/${app}.entitlements`) ?? '';
  // Only the presence of the entitlement counts; its value is not compared.
  if (plistValue(entitlements, 'aps-environment') === null) {
    fail('ios: no push entitlement (aps-environment)');
  }

  const assets = `ios/${app}/Images.xcassets`;
  const icon = files.read(`${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
  const size = icon ? pngSize(icon) : null;
  if (!icon || !size || size.width !== 1024 || size.height !== 1024) {
    fail('ios: no 1024 x 1024 app icon');
  } else {
    const hash = sha256(icon);
    if (want.defaultIconHashes.has(hash)) fail("ios: the app icon is the framework's default");
    hashes.push(hash);
  }
  const colourSet = text(files, `${assets}/SplashScreenBackground.colorset/Contents.json`);
  if (!sameColour(colourSetHex(colourSet), want.splashBackgroundColor)) {
    fail(`ios: the splash background is not ${want.splashBackgroundColor}`);
  }
  if (!files.list(`${assets}/SplashScreenLogo.imageset`).some((n) => n.endsWith('.png'))) {
    fail('ios: no splash picture');
  }
}

/** The first colour of an asset catalogue colour set as #RRGGBB. */
function colourSetHex(json: string | null): string | null {
  if (json === null) return null;
  try {
    const parsed = JSON.parse(json) as {
      colors?: { color?: { components?: Record<string, string> } }[];
    };
    const c = parsed.colors?.[0]?.color?.components;
    if (!c) return null;
    // Components come as fractions or whole numbers, and the dot tells them apart: "0.357" gives
    // 91.035, rounded to 91, so "5b"; "1.000" gives "ff"; "255" gives "ff", but "1" gives "01".
    // Hex text such as "0x5B" also works, since Number reads it as 91. Padding keeps two digits
    // per channel.
    const hex = (v: string) =>
      Math.round(Number(v) <= 1 && v.includes('.') ? Number(v) * 255 : Number(v))
        .toString(16)
        .padStart(2, '0');
    return `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`;
  } catch {
    // Broken JSON ends up as a wrong splash colour in the report instead of stopping the run.
    return null;
  }
}

/** Checks one client's generated Android and iOS projects. */
export function checkGeneratedProject(
  files: ProjectFiles,
  want: NativeExpectations,
): NativeCheckResult {
  const failures: string[] = [];
  const iconHashes: string[] = [];
  // The key in front lets the messages of several clients be joined in one list.
  const fail = (message: string) => failures.push(`${want.clientKey}: ${message}`);
  checkAndroid(files, want, fail);
  checkAndroidIcons(files, want, fail, iconHashes);
  checkIos(files, want, fail, iconHashes);
  return { failures, iconHashes };
}

/** Clients whose generated launcher icons are the same as another client's. */
export function checkIconsDistinct(results: Record<string, NativeCheckResult>): string[] {
  const owner = new Map<string, string>();
  const failures = new Set<string>();
  for (const [clientKey, result] of Object.entries(results)) {
    for (const hash of result.iconHashes) {
      const other = owner.get(hash);
      // One client may use the same picture for several of its icons, so a repeat under its own
      // key is no clash. The set drops the second message when two clients share more than one
      // icon.
      if (other && other !== clientKey) {
        failures.add(`${clientKey}: wears the same launcher icon as ${other}`);
      }
      // The latest wearer replaces the earlier one. With the same icon in A, B and C, B is
      // reported against A, and C against B.
      owner.set(hash, clientKey);
    }
  }
  return [...failures];
}
