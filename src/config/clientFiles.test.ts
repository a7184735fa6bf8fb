/*
 * Runs checkClientFiles on real files in a temporary folder made anew for each test, and once on
 * the project's own pictures. The helpers write PNGs into that folder and return settings naming
 * them, so a test starts from a passing set and spoils one part. Table rows hold functions because
 * the folder does not exist until a test runs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkClientFiles, pngSize } from './clientFiles';
import { type NativeSettings, parseClientsFile } from './clientSettings';
import clientsFile from '../../clients.json';
import { encodePng } from '../../server/src/media/encodePng';

const ROOT = path.resolve(__dirname, '../..');
const ids = { androidPackage: 'com.example.app', iosBundleId: 'com.example.app.ios' };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'client-files-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function png(name: string, width: number, height: number): string {
  // Four bytes a pixel, all zero: the size rules look only at the header. The bare name is
  // returned because checkClientFiles resolves it against the root it is given.
  writeFileSync(path.join(dir, name), encodePng(width, height, new Uint8Array(width * height * 4)));
  return name;
}

/**
 * Writes three passing pictures on each call, then lays `change` over the top-level fields. The
 * merge is shallow, so altering one icon field means spreading settings().icon. Arguments are
 * evaluated before this body writes its pictures, so a bad picture needs its own name: a 512 x 512
 * icon.png would be overwritten with the 1024 x 1024 one.
 */
function settings(change: Partial<NativeSettings> = {}): NativeSettings {
  return {
    icon: {
      image: png('icon.png', 1024, 1024),
      androidForeground: png('foreground.png', 1024, 1024),
      androidBackgroundColor: '#123456',
    },
    splash: { image: png('splash.png', 800, 800), backgroundColor: '#123456' },
    updates: null,
    pushServiceFiles: {},
    androidPermissions: [],
    ...change,
  };
}

describe('client files', () => {
  it('reads the size from a PNG header and refuses other bytes', () => {
    expect(pngSize(encodePng(3, 2, new Uint8Array(24)))).toEqual({ width: 3, height: 2 });
    // These 39 bytes pass the 24-byte minimum, so the signature comparison is what refuses them.
    expect(pngSize(Buffer.from('GIF89a and more bytes to be long enough'))).toBeNull();
  });

  it('accepts the committed pictures of every sample client', () => {
    const { clients, native } = parseClientsFile(clientsFile);
    for (const key of Object.keys(clients)) {
      expect(() => checkClientFiles(key, clients[key], native[key], ROOT)).not.toThrow();
    }
  });

  it.each<[string, () => NativeSettings, string, string]>([
    [
      'a missing icon',
      () => settings({ icon: { ...settings().icon, image: 'gone.png' } }),
      'icon.image',
      'gone.png is missing',
    ],
    [
      'an icon of the wrong size',
      () => settings({ icon: { ...settings().icon, image: png('small.png', 512, 512) } }),
      'icon.image',
      '512 x 512',
    ],
    [
      'an adaptive foreground that is not square',
      () =>
        settings({ icon: { ...settings().icon, androidForeground: png('wide.png', 1024, 1000) } }),
      'icon.androidForeground',
      '1024 x 1000',
    ],
    [
      'a splash picture that is too small',
      () => settings({ splash: { image: png('tiny.png', 300, 300), backgroundColor: '#000000' } }),
      'splash.image',
      'at least 800',
    ],
    [
      'a file that is not a PNG',
      () => {
        // Only 13 bytes, fewer than the 24 pngSize needs, so it answers null on length alone.
        writeFileSync(path.join(dir, 'fake.png'), 'not a picture');
        return settings({ splash: { image: 'fake.png', backgroundColor: '#000000' } });
      },
      'splash.image',
      'not a PNG',
    ],
    [
      'a missing push file',
      () => settings({ pushServiceFiles: { android: 'google-services.json' } }),
      'pushServiceFiles.android',
      'missing',
    ],
    [
      'a push file of another app',
      () => {
        const other = {
          client: [{ client_info: { android_client_info: { package_name: 'x.y' } } }],
        };
        writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(other));
        return settings({ pushServiceFiles: { android: 'google-services.json' } });
      },
      'pushServiceFiles.android',
      'com.example.app',
    ],
    [
      'an iOS push file of another bundle id',
      () => {
        writeFileSync(
          path.join(dir, 'GoogleService-Info.plist'),
          '<plist><dict><key>BUNDLE_ID</key><string>x.y</string></dict></plist>',
        );
        return settings({ pushServiceFiles: { ios: 'GoogleService-Info.plist' } });
      },
      'pushServiceFiles.ios',
      'x.y',
    ],
  ])('%s stops with a message naming the client and the field', (_case, make, field, detail) => {
    // Called inside the test so that the files land in its own folder. The check only reads, so
    // `run` can be repeated for the second expectation. The quotes around the path keep a longer
    // or shorter field name from matching.
    const native = make();
    const run = () => checkClientFiles('acme', ids, native, dir);
    expect(run).toThrow(`"clients.acme.native.${field}"`);
    expect(run).toThrow(detail);
  });

  it('accepts push files that belong to the client', () => {
    const app = {
      client: [{ client_info: { android_client_info: { package_name: ids.androidPackage } } }],
    };
    writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(app));
    // The line break between key and string exercises the white space the bundle id pattern allows
    // there.
    writeFileSync(
      path.join(dir, 'GoogleService-Info.plist'),
      `<plist><dict><key>BUNDLE_ID</key>\n<string>${ids.iosBundleId}</string></dict></plist>`,
    );
    const native = settings({
      pushServiceFiles: { android: 'google-services.json', ios: 'GoogleService-Info.plist' },
    });
    expect(() => checkClientFiles('acme', ids, native, dir)).not.toThrow();
  });
});
