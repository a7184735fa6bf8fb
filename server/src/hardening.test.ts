// What the server does about requests that name a foreign host, the rules web-app pages carry,
// and what a stop during an upload leaves behind.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type ServerOptions, buildServer } from './buildServer';
import { DEFAULT_SEED, parseCli } from './cli';
import { resolveSeed } from './seed/loadSeed';
import { CLIENT_USERNAME } from './test/apiCalls';

type App = Awaited<ReturnType<typeof buildServer>>['app'];

/**
 * The options are spread last, so a test can replace the seed and the mode as well. Port 0 lets
 * the system pick a free port, which `send` reads back from the server.
 */
async function build(options: Partial<ServerOptions>): Promise<{ app: App }> {
  const built = await buildServer({
    seed: resolveSeed(DEFAULT_SEED),
    mode: 'production',
    ...options,
  });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  return built;
}

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request naming any Host, which fetch would not send. */
function send(app: App, host: string, url: string, body?: string): Promise<Reply> {
  // The cast holds only for a server that listens on TCP; before `listen`, `address()` returns
  // null.
  const { port } = app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method: body === undefined ? 'GET' : 'POST',
        headers: { host, 'content-type': 'application/json', username: CLIENT_USERNAME },
      },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a character whose bytes arrive in two chunks is not
        // garbled.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The logo's address is built from the host, which makes it the probe for what a foreign Host
 * header can change. A refusal carries no such field, so `logo` is then undefined.
 */
async function companyLogo(app: App, host: string): Promise<{ status: number; logo?: string }> {
  const answer = await send(app, host, '/api/v2/GetCompanyInfo', '{"empCodigo":"1"}');
  return {
    status: answer.status,
    logo: (JSON.parse(answer.text) as { loginLogoApp?: string }).loginLogoApp,
  };
}

describe('hosts in production mode', () => {
  it.each([
    ['allowed hosts', { allowedHosts: ['api.quendix.example'] }],
    ['a public origin', { publicOrigin: 'https://api.quendix.example' }],
  ])(
    'with %s, answers only the configured host and builds addresses from it',
    async (_c, options) => {
      const { app } = await build(options);
      try {
        const good = await companyLogo(app, 'api.quendix.example');
        expect(good.status).toBe(200);
        // One pattern serves both rows: the public origin brings its own scheme, while an allowed
        // host is a bare name, so http and https both pass.
        expect(good.logo).toMatch(
          /^https?:\/\/api\.quendix\.example\/webapp\/media\/logo-login\.png$/,
        );
        const evil = await companyLogo(app, 'evil.example');
        // 421 comes from the `onRequest` hook, which replies before the route's handler runs.
        expect(evil.status).toBe(421);
        expect(JSON.stringify(evil)).not.toContain('evil.example/');
      } finally {
        await app.close();
      }
    },
  );

  it('refuses to start without the hosts it answers to', async () => {
    // `build` defaults to production mode, and here neither kind of host is configured.
    await expect(build({})).rejects.toThrow(/--public-origin URL or --allowed-host HOST/);
    // The command line keeps the same rule. The empty environment keeps variables of the machine
    // running the test out of the result.
    expect(() => parseCli(['--mode', 'production'], {} as NodeJS.ProcessEnv)).toThrow(
      /--allowed-host/,
    );
    expect(
      parseCli(['--mode', 'production', '--allowed-host', 'demo.example'], {} as NodeJS.ProcessEnv)
        .allowedHosts,
    ).toEqual(['demo.example']);
  });

  it('keeps following the host the client used in demo mode', async () => {
    const { app } = await build({ mode: 'demo' });
    try {
      expect((await companyLogo(app, '10.0.2.2:8080')).logo).toBe(
        'http://10.0.2.2:8080/webapp/media/logo-login.png',
      );
    } finally {
      await app.close();
    }
  });
});

describe('web-app pages', () => {
  // Each row gives the mode, the extra origins and the expected end of the policy. The `$` makes
  // the list of framers exact: one more source after the last would fail the match. Demo mode
  // admits any local port, production only the page's own origin and the configured one.
  it.each([
    // Nothing a browser refuses to read (an IPv6 literal is no source of a content policy).
    [
      'demo',
      [],
      /frame-ancestors http:\/\/localhost:8080 http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*$/,
    ],
    [
      'production',
      ['https://app.example'],
      /frame-ancestors http:\/\/localhost:8080 https:\/\/app\.example$/,
    ],
  ] as const)(
    'in %s mode carry a content policy, no sniffing and who may frame them',
    async (mode, corsOrigins, framers) => {
      // The spread turns the readonly tuple into the plain array that the options take. The entry
      // `localhost` has no port, so `isConfiguredHost` strips `:8080` from the header and finds a
      // match.
      const { app } = await build({
        mode,
        corsOrigins: [...corsOrigins],
        allowedHosts: ['localhost'],
      });
      try {
        // The server listens on a port the system picked, so the 8080 in the expected policy can
        // only come from this Host header.
        const page = await send(app, 'localhost:8080', '/webapp/formulario?key=feedback&lang=en');
        expect(page.status).toBe(200);
        expect(page.headers['x-content-type-options']).toBe('nosniff');
        const policy = String(page.headers['content-security-policy']);
        expect(policy).toMatch(framers);
        expect(policy).toContain('form-action http://localhost:8080');
        expect(policy).toContain("object-src 'none'");
        const picture = await send(app, 'localhost:8080', '/webapp/media/logo-login.png');
        expect(picture.headers['x-content-type-options']).toBe('nosniff');
      } finally {
        await app.close();
      }
    },
  );
});

describe('uploads cut off by a stop', () => {
  it('are removed at the next start; finished ones stay', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'quendix-hardening-'));
    try {
      const uploads = path.join(dataDir, 'uploads');
      // The folder is made by hand, as an earlier run would have left it, with one unfinished and
      // one finished file.
      await mkdir(uploads);
      await writeFile(path.join(uploads, '.incoming-0a1b2c3d'), 'half a file');
      await writeFile(path.join(uploads, 'report.pdf'), 'a whole file');
      // The server is built and closed without listening, so the clean-up must not depend on a
      // request coming in.
      const { app } = await buildServer({
        seed: resolveSeed(DEFAULT_SEED),
        mode: 'demo',
        dataDir,
      });
      await app.close();
      expect(existsSync(path.join(uploads, '.incoming-0a1b2c3d'))).toBe(false);
      expect(existsSync(path.join(uploads, 'report.pdf'))).toBe(true);
    } finally {
      // `recursive` is needed because the folder still holds the finished file.
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
