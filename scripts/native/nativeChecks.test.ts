/*
 * Runs the native project checks against a small Android and iOS project held in memory as a map
 * from path to bytes. A complete project has to pass without failures; the tables then break one
 * thing at a time, either in the files or in the expectations, and look for the matching message.
 * `filesOf` turns the map into the reader the checks take, so nothing touches the disk. The
 * fixture and `expected` describe the same client and must change together, since the cases rely
 * on the untouched project passing.
 */
import {
  checkGeneratedProject,
  checkIconsDistinct,
  type NativeExpectations,
  type ProjectFiles,
  sha256,
} from './nativeChecks';
import { encodePng } from '../../server/src/media/encodePng';

// A small generated project with everything a device needs, as expo prebuild writes it.
const ICON = encodePng(1024, 1024, new Uint8Array(1024 * 1024 * 4).fill(200));
/**
 * Plain text stands in for the launcher pictures. The contents only have to differ from one
 * another, as icons are told apart by their hashes.
 */
const LAUNCHER = Buffer.from('launcher icon of acme');
const FOREGROUND = Buffer.from('adaptive foreground of acme');
/**
 * Not part of the good project: its hash is in `expected.defaultIconHashes`, and one case writes
 * these bytes over the launcher icon.
 */
const DEFAULT_ICON = Buffer.from('framework default icon');
/**
 * Used both in the project and in `expected.pushFiles`, so the two sides agree until a case
 * removes the file or changes the expectation.
 */
const PUSH_ANDROID = Buffer.from('{"client":[]}');
const PUSH_IOS = Buffer.from('<plist>acme</plist>');

const res = 'android/app/src/main/res';
const app = 'ios/Acme';

/**
 * Builds a new map on each call, so a case can edit its project without affecting the next one.
 * The values have to agree with `expected`. Local networking is allowed in Info.plist although
 * `plainHttp` is false there, so that key alone must not count as plain HTTP.
 */
function goodProject(): Map<string, Buffer> {
  const files: Record<string, string | Buffer> = {
    'android/app/build.gradle': `android {\n  namespace 'com.acme.app'\n  defaultConfig {\n    applicationId 'com.acme.app'\n  }\n}\napply plugin: 'com.google.gms.google-services'\n`,
    'android/app/google-services.json': PUSH_ANDROID,
    'android/app/src/main/AndroidManifest.xml': `<manifest>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:allowBackup="true">
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>
    <meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/>
    <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://updates.acme.test/app"/>
  </application>
</manifest>`,
    [`${res}/values/colors.xml`]: `<resources>\n  <color name="splashscreen_background">#112233</color>\n  <color name="iconBackground">#445566</color>\n</resources>`,
    [`${res}/values/strings.xml`]: `<resources>\n  <string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>\n</resources>`,
    [`${res}/drawable-xxxhdpi/splashscreen_logo.png`]: ICON,
    [`${res}/mipmap-xxxhdpi/ic_launcher.webp`]: LAUNCHER,
    [`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`]: FOREGROUND,
    'ios/Acme.xcodeproj/project.pbxproj': `PRODUCT_BUNDLE_IDENTIFIER = "com.acme.ios";\nPRODUCT_BUNDLE_IDENTIFIER = "com.acme.ios";\n/* GoogleService-Info.plist in Resources */`,
    [`${app}/Info.plist`]: `<plist><dict>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>NSAllowsLocalNetworking</key>
      <true/>
    </dict>
    <key>NSCameraUsageDescription</key>
    <string>Takes your profile photo.</string>
    <key>UIUserInterfaceStyle</key>
    <string>Automatic</string>
</dict></plist>`,
    [`${app}/Supporting/Expo.plist`]: `<plist><dict>
    <key>EXUpdatesEnabled</key>
    <true/>
    <key>EXUpdatesURL</key>
    <string>https://updates.acme.test/app</string>
</dict></plist>`,
    [`${app}/GoogleService-Info.plist`]: PUSH_IOS,
    [`${app}/Acme.entitlements`]: `<plist><dict><key>aps-environment</key><string>development</string></dict></plist>`,
    [`${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`]: ICON,
    [`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`]: JSON.stringify({
      colors: [
        {
          color: {
            components: {
              alpha: '1.000',
              red: String(0x11 / 255),
              green: String(0x22 / 255),
              blue: String(0x33 / 255),
            },
          },
        },
      ],
    }),
    [`${app}/Images.xcassets/SplashScreenLogo.imageset/image.png`]: ICON,
  };
  // `Buffer.from` turns the texts into bytes and copies the buffers, so the push files in the
  // project equal the expected ones in content without being the same objects.
  return new Map(Object.entries(files).map(([k, v]) => [k, Buffer.from(v)]));
}

/**
 * Gives the flat map the look of a directory tree: directories exist only as prefixes of the file
 * paths.
 */
function filesOf(map: Map<string, Buffer>): ProjectFiles {
  return {
    // A missing file reads as null, not as undefined or an error.
    read: (relative) => map.get(relative) ?? null,
    // Lists the direct children of a directory, once each. For `ios`, the key
    // `ios/Acme/Info.plist` loses its first 4 characters and is cut at the next slash, giving
    // `Acme`; the other files under `ios/Acme` give the same name, which the set merges. The slash
    // added to the prefix keeps `ios/Acme` from also matching `ios/Acme.xcodeproj`. An unknown
    // directory gives an empty list.
    list: (relative) => [
      ...new Set(
        [...map.keys()]
          .filter((key) => key.startsWith(`${relative}/`))
          .map((key) => key.slice(relative.length + 1).split('/')[0]),
      ),
    ],
  };
}

/**
 * What the good project satisfies. The splash colour #112233 is written as hex in the Android
 * resources but as fractions in the iOS colour set: 0x11 is 17, and 17 / 255 is about 0.067,
 * followed by about 0.133 and 0.2.
 */
const expected: NativeExpectations = {
  clientKey: 'acme',
  androidPackage: 'com.acme.app',
  iosBundleId: 'com.acme.ios',
  androidPermissions: ['android.permission.CAMERA'],
  iosUsageTexts: ['NSCameraUsageDescription'],
  updatesUrl: 'https://updates.acme.test/app',
  pushFiles: { android: PUSH_ANDROID, ios: PUSH_IOS },
  plainHttp: false,
  iconBackgroundColor: '#445566',
  splashBackgroundColor: '#112233',
  defaultIconHashes: new Set([sha256(DEFAULT_ICON)]),
};

/**
 * Changes the map in place; whatever an edit returns is ignored.
 */
type Edit = (files: Map<string, Buffer>) => void;

/** Replaces a text in one file of the fixture. */
const replace =
  (file: string, from: string | RegExp, to: string): Edit =>
  (files) => {
    // The path must exist in the fixture; a mistyped one throws here, before the replacement is
    // tried.
    const before = files.get(file)!.toString('utf8');
    // Replaces the first match only, for a string as for a pattern without the global flag. The
    // bundle id case depends on it: the project file holds two identical ids, one becomes
    // `com.other`, and that single difference must already be reported.
    const after = before.replace(from, to);
    // Stops a case whose text no longer occurs in the fixture. Without this the project would stay
    // whole, and the case would fail as if the check had missed the defect.
    if (after === before) throw new Error(`the fixture has no ${String(from)} in ${file}`);
    files.set(file, Buffer.from(after));
  };
const remove =
  (file: string): Edit =>
  (files) => {
    // `delete` returns false when the key is absent, so a stale path is reported instead of
    // silently removing nothing.
    if (!files.delete(file)) throw new Error(`the fixture has no ${file}`);
  };

describe('native project checks', () => {
  it('pass on a project that has everything', () => {
    // The baseline for the cases below: as the untouched project has no failures, a failure found
    // after an edit comes from that edit.
    expect(checkGeneratedProject(filesOf(goodProject()), expected).failures).toEqual([]);
  });

  // A row holds the case's name, the edit that breaks the project and the text of the expected
  // failure. That text leaves out the client prefix and may be only the start of the message, as
  // with the update address. Plain HTTP on iOS has two rows with the same message, because the
  // general switch and an exception for a single domain must both be caught.
  it.each<[string, Edit, string]>([
    [
      'another application id',
      replace(
        'android/app/build.gradle',
        "applicationId 'com.acme.app'",
        "applicationId 'com.other'",
      ),
      'android: the application id is not com.acme.app',
    ],
    [
      'no camera permission',
      replace(
        'android/app/src/main/AndroidManifest.xml',
        /<uses-permission android:name="android.permission.CAMERA"\/>/,
        '',
      ),
      'android: the manifest does not declare android.permission.CAMERA',
    ],
    [
      'updates off on Android',
      replace(
        'android/app/src/main/AndroidManifest.xml',
        'ENABLED" android:value="true"',
        'ENABLED" android:value="false"',
      ),
      'android: updates are not enabled',
    ],
    [
      'another update address',
      replace(
        'android/app/src/main/AndroidManifest.xml',
        'updates.acme.test/app',
        'updates.other.test',
      ),
      'android: the update address is not',
    ],
    [
      'plain HTTP on Android',
      replace(
        'android/app/src/main/AndroidManifest.xml',
        '<application ',
        '<application android:usesCleartextTraffic="true" ',
      ),
      'android: plain HTTP is allowed',
    ],
    [
      'a network security config',
      replace(
        'android/app/src/main/AndroidManifest.xml',
        '<application ',
        '<application android:networkSecurityConfig="@xml/net" ',
      ),
      'android: a network security config',
    ],
    [
      'no google-services.json',
      remove('android/app/google-services.json'),
      "android: android/app/google-services.json is not the client's",
    ],
    [
      'no push plugin',
      replace('android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'", ''),
      'android: the push service (google-services plugin) is not applied',
    ],
    [
      'another icon background',
      replace(`${res}/values/colors.xml`, '#445566', '#FFFFFF'),
      'android: the adaptive icon background is not #445566',
    ],
    [
      'a white splash',
      replace(`${res}/values/colors.xml`, '#112233', '#ffffff'),
      'android: the splash background is not #112233',
    ],
    [
      'no splash picture',
      remove(`${res}/drawable-xxxhdpi/splashscreen_logo.png`),
      'android: no splash picture',
    ],
    [
      'the default launcher icon',
      (f) => f.set(`${res}/mipmap-xxxhdpi/ic_launcher.webp`, DEFAULT_ICON),
      "android: ic_launcher is the framework's default icon",
    ],
    [
      'no adaptive foreground',
      remove(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`),
      'android: no launcher icon ic_launcher_foreground',
    ],
    [
      'no system theme',
      replace(`${res}/values/strings.xml`, '>automatic<', '>light<'),
      'android: the theme does not follow the system',
    ],
    [
      'another bundle id',
      replace(
        'ios/Acme.xcodeproj/project.pbxproj',
        'com.acme.ios";\nPRODUCT',
        'com.other";\nPRODUCT',
      ),
      'ios: the bundle id is not com.acme.ios',
    ],
    [
      'no camera usage text',
      replace(
        `${app}/Info.plist`,
        /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
        '',
      ),
      'ios: no usage text NSCameraUsageDescription',
    ],
    [
      'plain HTTP on iOS',
      replace(
        `${app}/Info.plist`,
        /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/,
        '<key>NSAllowsArbitraryLoads</key><true/>',
      ),
      'ios: plain HTTP is allowed',
    ],
    [
      'an insecure exception domain',
      replace(
        `${app}/Info.plist`,
        '<key>NSAllowsLocalNetworking</key>',
        '<key>NSExceptionAllowsInsecureHTTPLoads</key><true/><key>NSAllowsLocalNetworking</key>',
      ),
      'ios: plain HTTP is allowed',
    ],
    [
      'updates off on iOS',
      replace(
        `${app}/Supporting/Expo.plist`,
        /<key>EXUpdatesEnabled<\/key>\s*<true\/>/,
        '<key>EXUpdatesEnabled</key><false/>',
      ),
      'ios: updates are not enabled',
    ],
    [
      'no GoogleService-Info.plist',
      remove(`${app}/GoogleService-Info.plist`),
      "ios: GoogleService-Info.plist is not the client's",
    ],
    [
      'a push file left out of the Xcode project',
      replace(
        'ios/Acme.xcodeproj/project.pbxproj',
        '/* GoogleService-Info.plist in Resources */',
        '',
      ),
      'ios: GoogleService-Info.plist is not part of the Xcode project',
    ],
    [
      'no push entitlement',
      replace(`${app}/Acme.entitlements`, 'aps-environment', 'other'),
      'ios: no push entitlement',
    ],
    [
      'no app icon',
      remove(`${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      'ios: no 1024 x 1024 app icon',
    ],
    [
      'a white iOS splash',
      replace(
        `${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
        /"red":"[^"]*"/,
        '"red":"1.000"',
      ),
      'ios: the splash background is not #112233',
    ],
    [
      'no iOS splash picture',
      remove(`${app}/Images.xcassets/SplashScreenLogo.imageset/image.png`),
      'ios: no splash picture',
    ],
    [
      'no system theme on iOS',
      replace(`${app}/Info.plist`, '<string>Automatic</string>', '<string>Light</string>'),
      'ios: the theme does not follow the system',
    ],
  ])('catch %s, naming the client', (_case, edit, failure) => {
    const files = goodProject();
    edit(files);
    const { failures } = checkGeneratedProject(filesOf(files), expected);
    // The array has exactly one element, so the check must report the defect once and raise no
    // other failure because of it.
    expect(failures).toEqual([expect.stringContaining(`acme: ${failure}`)]);
  });

  // The opposite direction: the files stay whole and the expectation changes, so something present
  // becomes wrong. With `updatesUrl` set to null, for example, the manifest's enabled updates must
  // be reported as not turned off. The edits do nothing here.
  it.each<[string, Partial<NativeExpectations>, Edit, string]>([
    [
      'updates left on without an address',
      { updatesUrl: null },
      () => undefined,
      'android: updates are not turned off',
    ],
    [
      'a push file without one configured',
      { pushFiles: {} },
      () => undefined,
      'android: a google-services.json is in the build',
    ],
    [
      'plain HTTP missing for the demo client',
      { plainHttp: true },
      () => undefined,
      'android: plain HTTP is not allowed',
    ],
  ])('catch %s', (_case, change, edit, failure) => {
    const files = goodProject();
    edit(files);
    // The override is shallow: an empty `pushFiles` replaces the whole object, so neither platform
    // has a push file configured any more.
    const { failures } = checkGeneratedProject(filesOf(files), { ...expected, ...change });
    // Unlike the first table, this allows further failures, since the changed settings concern the
    // iOS project as well and may be reported there too.
    expect(failures).toEqual(expect.arrayContaining([expect.stringContaining(`acme: ${failure}`)]));
  });

  it('tell clients that wear the same launcher icon', () => {
    // Real hashes from a passing project, so the comparison below works on what the check itself
    // returns.
    const result = checkGeneratedProject(filesOf(goodProject()), expected);
    // Sharing one hash is enough. The client listed later gets the message, and it names the
    // earlier one that has the icon.
    expect(
      checkIconsDistinct({
        acme: result,
        other: { failures: [], iconHashes: [result.iconHashes[0]] },
      }),
    ).toEqual(['other: wears the same launcher icon as acme']);
    // A client is not compared with itself, so a single one yields no message.
    expect(checkIconsDistinct({ acme: result })).toEqual([]);
  });
});
