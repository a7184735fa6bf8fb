/*
 * Feeds raw client records through parsing and on to the `extra` block the app reads, checking
 * both the values that come out and the field path named on failure. Most cases start from a fresh
 * copy of the demo client, change one thing and wrap it as a clients file with the single key
 * `demo`, which is why the expected paths begin with clients.demo. The sample clients file itself
 * serves for the passing cases.
 */
import { buildExtraFor, parseBuildExtra, parseClientsFile } from './clientSettings';
import clientsFile from '../../clients.json';

/**
 * The JSON round trip makes a deep copy. Tests delete and overwrite fields, nested ones too, and
 * would otherwise change the imported object that later tests read.
 */
const demo = () => JSON.parse(JSON.stringify(clientsFile.demo)) as Record<string, unknown>;

describe('client settings', () => {
  it('reads every client of the clients file and builds the company-id table from all of them', () => {
    const { clients, companyIdTable } = parseClientsFile(clientsFile);
    expect(clients.demo.apiBaseUrl).toBe('http://localhost:8080/api/');
    expect(clients.demo.webAppUrl).toBe('http://localhost:8080/webapp');
    expect(companyIdTable).toHaveLength(Object.keys(clientsFile).length);
    // The row lists the Android package first and the iOS bundle id second; array order counts in
    // this comparison.
    expect(companyIdTable).toContainEqual({
      bundleIds: ['com.quendix.demo', 'com.quendix.demo.app'],
      companyId: '1',
    });
  });

  it.each([
    ['username', 'short', 'clients.demo.username'],
    ['companyId', '1234', 'clients.demo.companyId'],
    ['apiBaseUrl', 'http://localhost:8080/api', 'clients.demo.apiBaseUrl'],
    ['webAppUrl', 'not an address', 'clients.demo.webAppUrl'],
    ['androidPackage', undefined, 'clients.demo.androidPackage'],
  ])('a bad %s stops with a message naming the field', (name, value, path) => {
    const raw = demo();
    // An undefined value in the table stands for an absent field, so the key is removed and not
    // merely set.
    if (value === undefined) delete raw[name];
    else raw[name] = value;
    expect(() => parseClientsFile({ demo: raw })).toThrow(path);
  });

  it('gives a development tunnel domain only to a client whose settings name one: the demo', () => {
    const { clients } = parseClientsFile(clientsFile);
    const tunnelled = Object.entries(clients).filter(([, c]) => c.tunnelDomain !== undefined);
    expect(tunnelled.map(([key, c]) => [key, c.tunnelDomain])).toEqual([['demo', 'ngrok.io']]);
    const raw = demo();
    delete raw.tunnelDomain;
    expect(parseClientsFile({ demo: raw }).clients.demo.tunnelDomain).toBeUndefined();
    // A wildcard is refused because the host name pattern takes only lower-case letters, digits,
    // hyphens and dots.
    expect(() => parseClientsFile({ demo: { ...demo(), tunnelDomain: '*.ngrok.io' } })).toThrow(
      'clients.demo.tunnelDomain',
    );
  });

  it('refuses plain http for a client that is not allowed loopback addresses', () => {
    // Both demo addresses use plain http, so both break the rule; apiBaseUrl is checked first, and
    // parseAt reports only the first issue.
    const raw = { ...demo(), allowLoopbackHttp: false };
    expect(() => parseClientsFile({ demo: raw })).toThrow('clients.demo.apiBaseUrl');
  });

  it('refuses a missing extra block', () => {
    expect(() => parseBuildExtra(undefined)).toThrow('extra');
  });
});

describe('native build settings', () => {
  const native = () => demo().native as Record<string, unknown>;
  // Applies `change` to a separate copy of the native record and puts it into an otherwise valid
  // client, so a failure can come only from the native settings. The return value of `change` is
  // ignored, which lets table rows be bare assignments or deletes.
  const withNative = (change: (n: Record<string, unknown>) => void) => {
    const raw = demo();
    const n = native();
    change(n);
    raw.native = n;
    return { demo: raw };
  };

  it('reads the update service, the push files and the permissions into build features', () => {
    const file = parseClientsFile(
      withNative((n) => {
        n.updates = {
          url: 'https://updates.example.com/demo',
          runtimeVersionPolicy: 'fingerprint',
        };
        n.pushServiceFiles = { android: 'push/google-services.json' };
        n.androidPermissions = ['android.permission.RECORD_AUDIO'];
      }),
    );
    expect(file.native.demo.updates).toEqual({
      url: 'https://updates.example.com/demo',
      runtimeVersionPolicy: 'fingerprint',
    });
    expect(file.native.demo.androidPermissions).toEqual(['android.permission.RECORD_AUDIO']);
    // Features are derived from presence alone: a service gives updates true, an android file
    // gives push.android true, and the ios file nobody named gives false.
    expect(buildExtraFor(file, 'demo').features).toEqual({
      updates: true,
      push: { android: true, ios: false },
    });
  });

  it('gives a client without update service or push files neither feature', () => {
    // Absent or null updates become null and absent push files become an empty record, so
    // buildFeatures can test both without further checks.
    const file = parseClientsFile(clientsFile);
    expect(buildExtraFor(file, 'demo').features).toEqual({
      updates: false,
      push: { android: false, ios: false },
    });
    expect(() => buildExtraFor(file, 'nobody')).toThrow('APP_CLIENT');
  });

  // Two paths here are assembled by parseAt: an unknown key is reported on its record, so `web` is
  // appended to pushServiceFiles, and a list position is written in brackets, giving
  // androidPermissions[0]. The splash path ends in .png, so only its `..` segment gets it refused.
  it.each<[string, (n: Record<string, unknown>) => void, string]>([
    ['no icon', (n) => delete n.icon, 'clients.demo.native.icon'],
    [
      'an icon that is not a PNG',
      (n) => ((n.icon as Record<string, unknown>).image = 'icon.jpg'),
      'clients.demo.native.icon.image',
    ],
    [
      'a colour that is not #RRGGBB',
      (n) => ((n.splash as Record<string, unknown>).backgroundColor = 'purple'),
      'clients.demo.native.splash.backgroundColor',
    ],
    [
      'a picture outside the project',
      (n) => ((n.splash as Record<string, unknown>).image = '../elsewhere/splash.png'),
      'clients.demo.native.splash.image',
    ],
    [
      'an update address over plain http',
      (n) =>
        (n.updates = { url: 'http://updates.example.com', runtimeVersionPolicy: 'appVersion' }),
      'clients.demo.native.updates.url',
    ],
    [
      'an unknown runtime version policy',
      (n) => (n.updates = { url: 'https://updates.example.com', runtimeVersionPolicy: 'latest' }),
      'clients.demo.native.updates.runtimeVersionPolicy',
    ],
    [
      'a push file for another platform',
      (n) => (n.pushServiceFiles = { web: 'push.json' }),
      'clients.demo.native.pushServiceFiles.web',
    ],
    [
      'an Android push file that is not JSON',
      (n) => (n.pushServiceFiles = { android: 'GoogleService-Info.plist' }),
      'clients.demo.native.pushServiceFiles.android',
    ],
    [
      'a short permission name',
      (n) => (n.androidPermissions = ['CAMERA']),
      'clients.demo.native.androidPermissions[0]',
    ],
  ])('%s stops with a message naming the field', (_case, change, path) => {
    expect(() => parseClientsFile(withNative(change))).toThrow(`"${path}"`);
  });

  it('hands the build features to the app and refuses an extra block without them', () => {
    const extra = buildExtraFor(parseClientsFile(clientsFile), 'aurora');
    expect(parseBuildExtra(extra).features.updates).toBe(true);
    // Spreading with undefined keeps the rest of the block valid, so the missing features record
    // is the only thing left to report.
    expect(() => parseBuildExtra({ ...extra, features: undefined })).toThrow('extra.features');
    // The text 'yes' is not converted to a boolean; the nested path shows which platform flag was
    // wrong.
    expect(() =>
      parseBuildExtra({
        ...extra,
        features: { updates: true, push: { android: 'yes', ios: false } },
      }),
    ).toThrow('extra.features.push.android');
  });
});
