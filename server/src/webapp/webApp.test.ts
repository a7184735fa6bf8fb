/*
 * Drives a running test server over HTTP and checks the web app's pages, form submissions, media
 * and preflight answer, then the hosting of a browser build. The first suite shares one server
 * across its cases, so stored answers pile up there; a case that looks at storage reads the last
 * entry or compares with a count taken just before its own request. The second suite needs a
 * server started with a build folder, so it starts its own and takes both down itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CLIENT_USERNAME, DEMO, get, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

describe('company web app', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  // Handing back the promise of close makes the runner wait until the server has stopped.
  afterAll(() => server.close());

  // Both values go into the query as they are, so pass only text that needs no URL encoding.
  const formAddress = (key: string, lang: string): string =>
    `/webapp/formulario?key=${key}&lang=${lang}&cacheToken=1700000000000&agent=mobile`;
  // Redirects are not followed: otherwise fetch would load the thanks page and the 303 with its
  // Location would be lost. Fields are pairs, so a case leaves a field out simply by not listing
  // it.
  const submit = (key: string, lang: string, fields: [string, string][]) =>
    fetch(`${server.origin}/webapp/formulario?key=${key}&lang=${lang}&agent=mobile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });

  // The fr-fr row covers a language without a translation: the page falls back to the English
  // title.
  it.each([
    ['pt-br', 'Pedido de férias'],
    ['es-ar', 'Solicitud de vacaciones'],
    ['en-us', 'Vacation request'],
    ['fr-fr', 'Vacation request'],
  ])('renders the form in %s', async (lang, title) => {
    const page = await get(server, formAddress('vacation-request', lang));
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain('data-level="1"');
    // The name after "#upload-file." is the one the submission case below uploads its file under,
    // with ".jpg" added.
    expect(page.text).toContain('data-action="#upload-file.vacation-request-attachment"');
  });

  it("shows the form's mail, phone and new-tab links", async () => {
    const page = await get(server, formAddress('vacation-request', 'es-ar'));
    expect(page.text).toContain('<a href="mailto:hr@quendix.example">Escriba a RR. HH.</a>');
    expect(page.text).toContain('<a href="tel:+551130001000">Llame a RR. HH.</a>');
    expect(page.text).toContain('<a href="/webapp/help/en" target="_blank">');
  });

  it('an unknown form key is a 404 page', async () => {
    expect((await get(server, formAddress('nope', 'en-us'))).status).toBe(404);
  });

  // The posted fields never mention the attachment. The server adds it from the earlier upload, so
  // the upload has to finish before the form is submitted.
  it('stores a submitted answer, with the file the page asked the app to upload, and thanks', async () => {
    const bruno = await signIn(server, DEMO.bruno.appToken);
    const form = new FormData();
    form.append('usuClientId', '5002');
    form.append('colCodigo', '2');
    form.append('file', new Blob(['scan']), 'vacation-request-attachment.jpg');
    await fetch(`${server.apiBaseUrl}v2/UploadFile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bruno}`, Username: CLIENT_USERNAME },
      body: form,
    });
    const sent = await submit('vacation-request', 'pt-br', [
      ['kind', 'vacation'],
      ['start', '2026-02-01'],
      ['end', '2026-02-15'],
      ['notes', 'Beach'],
    ]);
    expect(sent.status).toBe(303);
    // The Location is relative to /webapp/, hence the prefix put in front of it here.
    const thanks = await get(server, `/webapp/${sent.headers.get('location')}`);
    expect(thanks.text).toContain('Obrigado!');
    expect(thanks.text).toContain('data-level="2"');
    const answers = (await get(server, '/dev/forms')).body as unknown as {
      key: string;
      answers: Record<string, unknown>;
    }[];
    // The stored entry may carry other fields besides these two, but the answers must match in
    // full, so an extra answer would fail the case.
    expect(answers.at(-1)).toEqual(
      expect.objectContaining({
        key: 'vacation-request',
        answers: {
          kind: 'vacation',
          start: '2026-02-01',
          end: '2026-02-15',
          notes: 'Beach',
          attachment: 'vacation-request-attachment.jpg',
        },
      }),
    );
  });

  // Each row breaks one rule and keeps its other fields acceptable: the first leaves out the end
  // date, the second names an unknown kind, the third has "soon" as its start. The cast keeps the
  // rows typed as pairs, which submit expects.
  it.each([
    [
      'a required field left empty',
      [
        ['kind', 'vacation'],
        ['start', '2026-02-01'],
      ],
    ],
    [
      'a choice that is not offered',
      [
        ['kind', 'sabbatical'],
        ['start', '2026-02-01'],
        ['end', '2026-02-02'],
      ],
    ],
    [
      'a date that is no date',
      [
        ['kind', 'vacation'],
        ['start', 'soon'],
        ['end', '2026-02-02'],
      ],
    ],
  ] as [string, [string, string][]][])(
    'shows the form again with its errors for %s, storing nothing',
    async (_case, fields) => {
      // Earlier cases may have stored answers on the shared server, so the check is that the count
      // stays the same, not that it is zero.
      const before = server.forms().length;
      const answer = await submit('vacation-request', 'en-us', fields);
      expect(answer.status).toBe(400);
      expect(await answer.text()).toContain('role="alert"');
      expect(server.forms()).toHaveLength(before);
    },
  );

  // The first value tries to close the textarea it is shown in, the second to close a quoted
  // attribute.
  it('escapes what was typed when it shows the form again', async () => {
    const answer = await submit('feedback', 'en-us', [
      ['comment', '</textarea><script>alert(1)</script>'],
      ['email', '"><img src=x onerror=alert(1)>'],
    ]);
    const page = await answer.text();
    expect(page).not.toContain('<script>alert(1)</script>');
    expect(page).not.toContain('<img src=x');
    // The two checks above would also pass if the page dropped the text; this one demands that it
    // is shown, in escaped form.
    expect(page).toContain('&lt;/textarea&gt;&lt;script&gt;');
  });

  it('the guide reports its step as its depth and ends with a share and a video', async () => {
    // The requests run together, but Promise.all keeps their order, so steps[2] is the page of
    // step 3.
    const steps = await Promise.all(
      [1, 2, 3].map((step) => get(server, `/webapp/pages/guide?step=${step}`)),
    );
    // A page without the attribute yields undefined, which fails the comparison instead of
    // raising.
    expect(steps.map((s) => /data-level="(\d)"/.exec(s.text)?.[1])).toEqual(['1', '2', '3']);
    expect(steps[2].text).toContain(`data-action="#share-${server.webAppUrl}/pages/guide"`);
    expect(steps[2].text).toMatch(/data-action="[^"]+\.mp4"/);
    // Step 3 is the last one, so the next number is an unknown page rather than a repeat of the
    // end.
    expect((await get(server, '/webapp/pages/guide?step=4')).status).toBe(404);
  });

  it.each(['logo-login.png', 'logo-header.png', 'cover-1.png', 'cover-12.png', 'avatar-8.png'])(
    'serves the picture %s',
    async (name) => {
      const response = await fetch(`${server.webAppUrl}/media/${name}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // The body's first eight bytes are compared too, since a content type alone does not prove
      // that a picture was sent.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 8)
          .equals(PNG_SIGNATURE),
      ).toBe(true);
    },
  );

  it('serves the video in parts, as phone players ask for it', async () => {
    const response = await fetch(`${server.webAppUrl}/media/video/welcome.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    // A server that ignored the range would answer 200 with the whole file.
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['/webapp/help/en', '/webapp/help/pt', '/webapp/help/es', '/webapp/terms', '/webapp/'])(
    'serves %s',
    async (address) => {
      expect((await get(server, address)).status).toBe(200);
    },
  );

  // A browser asks this before a cross-origin POST with such headers, and does not send the POST
  // unless the answer allows them.
  it('answers a preflight from another origin with the app’s headers allowed', async () => {
    const response = await fetch(`${server.apiBaseUrl}security/token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,application-type,access-type,username',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'username',
    );
  });
});

describe('web build of the app', () => {
  it('serves the build at "/" and its index page for the app’s own paths, but not for API paths', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
    const server = await startTestServer({ webDir: dir });
    try {
      expect((await get(server, '/')).text).toContain('<title>app</title>');
      expect((await get(server, '/bundle.js')).text).toBe('console.log(1)');
      // No such file is in the folder: the app's own router handles this path, so the server must
      // answer with the index page.
      expect((await get(server, '/announcements/12')).text).toContain('<title>app</title>');
      // An unknown API path must stay a JSON failure; the index page with a 200 would look like
      // success to the API client.
      const api = await get(server, '/api/v2/Nothing');
      expect([api.status, api.body.state]).toEqual([404, false]);
    } finally {
      // The server goes first, so that it no longer serves from the folder when that is deleted.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
