/*
 * Checks compression and cache headers against a running server that serves a small web build from
 * a temporary folder. Requests go through node:http so that the tests see the encoding header and
 * the bytes exactly as sent, and a helper unpacks them for comparison with the original text. The
 * server and the folder are shared by all the tests here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CLIENT_USERNAME, signIn } from './test/apiCalls';
import { type TestServer, startTestServer } from './testing';

interface RawAnswer {
  status: number;
  encoding: string;
  vary: string;
  body: Buffer;
}

/** A request as a browser sends it, with the answer's bytes as they came over the wire. */
function rawRequest(
  server: TestServer,
  pathname: string,
  acceptEncoding: string | undefined,
  post?: { json: unknown; token: string },
): Promise<RawAnswer> {
  // With no accepted encoding the header is left out altogether, which differs from sending it
  // empty.
  const headers: Record<string, string> = acceptEncoding
    ? { 'accept-encoding': acceptEncoding }
    : {};
  if (post) {
    Object.assign(headers, {
      'content-type': 'application/json',
      authorization: `Bearer ${post.token}`,
      username: CLIENT_USERNAME,
    });
  }
  // Plain http is used because fetch would unpack the body itself and hide its size on the wire.
  return new Promise((resolve, reject) => {
    const sent = request(
      `${server.origin}${pathname}`,
      { method: post ? 'POST' : 'GET', headers },
      (response) => {
        // Kept as buffers and joined at the end: turning single chunks into text would damage
        // compressed bytes.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            encoding: String(response.headers['content-encoding'] ?? ''),
            vary: String(response.headers.vary ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(post ? JSON.stringify(post.json) : undefined);
  });
}

/**
 * Unpacks by the encoding the answer declares, so a wrong header makes the decoding fail or the
 * text differ.
 */
const decoded = ({ encoding, body }: RawAnswer): string =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('how the server sends the web build and its answers', () => {
  let server: TestServer;
  let dir: string;
  // About 7,200 characters of repeated text: well over the 1024-byte threshold, and easy to
  // compress.
  const script = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(path.join(dir, 'app.js'), script);
    // The build has to be on disk first, since buildServer looks for index.html once, at start, to
    // decide whether to serve the folder.
    server = await startTestServer({ webDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The first case lists br last and still expects it: the server's own order decides among
  // equally weighted encodings.
  it.each([
    ['brotli and gzip accepted', 'gzip, deflate, br', 'br'],
    ['gzip alone, as browsers ask over plain http', 'gzip, deflate', 'gzip'],
    ['no encoding accepted', undefined, ''],
  ])('serves the web build with %s', async (_case, accept, encoding) => {
    const answer = await rawRequest(server, '/app.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBe(encoding);
    expect(decoded(answer)).toBe(script);
    // A compressed answer must be under a fifth of the script, about 1,443 bytes, and must name
    // the request header it depends on, or a shared cache could hand brotli to a client that
    // cannot read it.
    if (encoding) {
      expect(answer.body.length).toBeLessThan(script.length / 5);
      expect(answer.vary.toLowerCase()).toContain('accept-encoding');
    }
  });

  it('lets browsers keep content-named files and has them check the page at every visit', async () => {
    const named = 'index-0123456789abcdef0123456789abcdef.js';
    // Written after the start, so the static route has to find files at request time.
    writeFileSync(path.join(dir, named), script);
    const cacheControl = async (pathname: string) =>
      (await fetch(`${server.origin}${pathname}`)).headers.get('cache-control');
    // 31536000 seconds is 365 days. That is sound only for names that change with their content,
    // so app.js must not get it.
    expect(await cacheControl(`/${named}`)).toBe('public, max-age=31536000, immutable');
    expect(await cacheControl('/app.js')).not.toContain('immutable');
    expect(await cacheControl('/')).toMatch(/max-age=0/);
  });

  it('compresses API answers, and leaves small ones as they are', async () => {
    const token = await signIn(server, 'DEMO-ANA-1');
    const cards = await rawRequest(server, '/api/v2/Cards_Carregar', 'gzip', {
      json: { page: 0, edtCodigo: 0 },
      token,
    });
    expect(cards.status).toBe(200);
    expect(cards.encoding).toBe('gzip');
    expect(JSON.parse(decoded(cards))).toMatchObject({ state: true });

    // A truncated-body fault cuts the text itself, not its compressed form.
    const whole = decoded(cards);
    // With a count of 1 the fault is used up by the next matching request, and the refusal tested
    // further down is answered normally.
    await fetch(`${server.origin}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ truncate: true, path: 'v2/Cards_Carregar', count: 1 }),
    });
    const cut = await rawRequest(server, '/api/v2/Cards_Carregar', 'gzip', {
      json: { page: 0, edtCodigo: 0 },
      token,
    });
    // The bytes are compared as plain text with the first half of the earlier answer, so both
    // requests must yield the same body.
    expect([cut.encoding, cut.body.toString('utf8')]).toEqual([
      '',
      whole.slice(0, Math.floor(whole.length / 2)),
    ]);

    const refusal = await rawRequest(server, '/api/v2/Cards_Carregar', 'gzip', {
      json: { page: 0, edtCodigo: 0 },
      token: 'not-a-token',
    });
    // The short refusal stays under the threshold, so it has no encoding even though gzip was
    // accepted.
    expect([refusal.status, refusal.encoding]).toEqual([401, '']);
    expect(JSON.parse(decoded(refusal))).toMatchObject({ state: false });
  });
});
