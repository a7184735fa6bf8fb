/*
 * Checks how uploaded file names are reduced to a plain name, then drives file uploads,
 * cancellations, profile photos and push tokens through a test server. One server and one bearer
 * serve the whole second group, so the folder and the recorded lists carry over from test to test,
 * and the exact lists expected depend on what ran before. File uploads are checked both in the
 * server's records and on the disk, where a refused one must leave nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../media/encodePng';
import { sanitizeFileName } from '../sanitizeFileName';
import { DEMO, CLIENT_USERNAME, call, dataOf, get, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

describe('sanitizeFileName', () => {
  // Both slash kinds count as separators and only the last part of the path survives; when nothing
  // usable is left the name is upload. The long name is cut before its extension: 116 letters and
  // the four characters of .pdf make 120.
  it.each([
    ['cv.pdf', 'cv.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['.hidden', 'hidden'],
    ['relatório de férias.pdf', 'relatorio_de_ferias.pdf'],
    ['a/b/../', 'upload'],
    ['...', 'upload'],
    ['name..with..dots.txt', 'name.with.dots.txt'],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(116)}.pdf`],
  ])('%s becomes %s', (name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
  });
});

describe('uploads', () => {
  let server: TestServer;
  let bruno: string;

  beforeAll(async () => {
    server = await startTestServer();
    bruno = await signIn(server, DEMO.bruno.appToken);
  });
  afterAll(() => server.close());

  /** The multipart form the app sends: context fields, the person's ids, then the file. */
  function uploadForm(fileName: string, fields: Record<string, string> = {}): FormData {
    const form = new FormData();
    const all = {
      cmdId: 'device-1',
      language: 'en-us',
      usuClientId: '5002',
      colCodigo: '2',
      ...fields,
    };
    // Fields go in before the file, and an override replaces the default value of the same key, so
    // a row can send another colCodigo beside the signed-in person's usuClientId.
    for (const [key, value] of Object.entries(all)) form.append(key, value);
    form.append('file', new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }), fileName);
    return form;
  }
  // Content-Type is not set here because fetch has to write it itself, with the boundary of this
  // form.
  const upload = (form: FormData, token = bruno) =>
    fetch(`${server.apiBaseUrl}v2/UploadFile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Username: CLIENT_USERNAME },
      body: form,
    });

  it('keeps the file inside its folder under a safe name, without replacing an earlier one', async () => {
    // The second upload asks for a name already taken and is stored with -2 before the extension.
    // The uploads are awaited one after the other, which fixes the order of the records.
    expect((await upload(uploadForm('report-42.pdf'))).status).toBe(200);
    expect((await upload(uploadForm('report-42.pdf'))).status).toBe(200);
    expect((await upload(uploadForm('../../../escape.pdf'))).status).toBe(200);
    const { uploads, folder } = server.uploads();
    expect(uploads.map((u) => u.storedName)).toEqual([
      'report-42.pdf',
      'report-42-2.pdf',
      'escape.pdf',
    ]);
    // The complete folder listing also shows that no temporary .incoming- name remains after a
    // finished upload.
    expect(readdirSync(folder).sort()).toEqual(['escape.pdf', 'report-42-2.pdf', 'report-42.pdf']);
    expect(readFileSync(path.join(folder, 'report-42.pdf'), 'utf8')).toBe('%PDF-1.4 demo');
    expect(existsSync(path.join(folder, '..', '..', 'escape.pdf'))).toBe(false);
    expect(uploads[0]).toEqual(
      expect.objectContaining({
        usuClientId: '5002',
        colCodigo: '2',
        type: 'application/pdf',
        size: 13,
      }),
    );
    const listed = (await get(server, '/dev/uploads')).body as { uploads: unknown[] };
    expect(listed.uploads).toHaveLength(3);
  });

  it.each([
    ['another person’s ids', uploadForm('x.pdf', { colCodigo: '1' }), 403],
    [
      'no person ids',
      (() => {
        const form = new FormData();
        form.append('file', new Blob(['x']), 'x.pdf');
        return form;
      })(),
      400,
    ],
    [
      'no file',
      (() => {
        const form = new FormData();
        form.append('usuClientId', '5002');
        form.append('colCodigo', '2');
        return form;
      })(),
      400,
    ],
  ])('refuses an upload with %s and keeps nothing of it', async (_case, form, status) => {
    // Files of earlier tests are still there, so the listing is compared with one taken just
    // before. In the rows that carry a file, it has been written to the folder before the ids are
    // checked, so an equal listing means it was removed again.
    const before = readdirSync(server.uploads().folder);
    expect((await upload(form)).status).toBe(status);
    expect(readdirSync(server.uploads().folder)).toEqual(before);
  });

  it('refuses a body that is not multipart', async () => {
    const result = await call(server, 'UploadFile', { usuClientId: '5002', colCodigo: '2' }, bruno);
    expect(result.status).toBe(415);
  });

  it('lists cancelled uploads', async () => {
    const cancel = {
      fileName: 'report-43',
      name: 'report-43',
      uri: '',
      fileCopyUri: '',
      size: 0,
      type: '',
      isCancelationFile: true,
    };
    expect((await call(server, 'CancelFileUpload', cancel, bruno)).status).toBe(200);
    // Only a true flag counts as a cancellation; the refused call must add no second entry to the
    // list below.
    expect(
      (await call(server, 'CancelFileUpload', { ...cancel, isCancelationFile: false }, bruno))
        .status,
    ).toBe(400);
    expect(server.uploads().cancellations).toEqual([
      expect.objectContaining({ fileName: 'report-43', personKey: '2' }),
    ]);
  });

  it('takes a new profile photo and serves it at the person’s new photo address', async () => {
    const png = encodePng(1, 1, new Uint8Array([255, 0, 0, 255]));
    expect(
      (
        await call(
          server,
          'UploadPhoto',
          { photo: png.toString('base64'), mime: 'image/png' },
          bruno,
        )
      ).status,
    ).toBe(200);
    const person = dataOf<{ Table: { colUrlPhoto: string }[] }>(
      await call(server, 'GetPersonData', {}, bruno),
    ).Table[0];
    expect(person.colUrlPhoto).toMatch(new RegExp(`^${server.webAppUrl}/photos/2-\\d+\\.png$`));
    const photo = await fetch(person.colUrlPhoto);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).equals(png)).toBe(true);
  });

  // The first two rows send the same text: under text/plain the type itself is refused with 415,
  // under image/jpeg the content is, with 400.
  it.each([
    ['a type that is no picture', { photo: 'aGVsbG8=', mime: 'text/plain' }, 415],
    ['content that is not the type named', { photo: 'aGVsbG8=', mime: 'image/jpeg' }, 400],
    ['text that is not base64', { photo: '<svg>', mime: 'image/png' }, 400],
    ['no picture', { mime: 'image/png' }, 400],
  ])('refuses a photo with %s', async (_case, payload, status) => {
    expect((await call(server, 'UploadPhoto', payload, bruno)).status).toBe(status);
  });

  it('records push tokens sent with the person request and by their own operation', async () => {
    await call(server, 'GetPersonData', { pushToken: 'ExponentPushToken[abc]' }, bruno);
    await call(
      server,
      'SetPushToken',
      { token: 'ExponentPushToken[def]', cmdId: 'device-2' },
      bruno,
    );
    // An empty token is a 400 and, as the exact list below shows, records nothing.
    expect((await call(server, 'SetPushToken', { token: '' }, bruno)).status).toBe(400);
    expect(server.pushTokens().map((p) => [p.token, p.cmdId])).toEqual([
      ['ExponentPushToken[abc]', 'device-1'],
      ['ExponentPushToken[def]', 'device-2'],
    ]);
  });
});
