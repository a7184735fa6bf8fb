import { existsSync } from 'node:fs';
import { mkdir, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { errorBody } from './api/ApiError';
import { apiPlugin } from './api/apiPlugin';
import { removeUnfinishedUploads } from './api/uploadRoutes';
import { registerCompression } from './compression';
import { DemoState } from './DemoState';
import { devPlugin } from './dev/devPlugin';
import { HOST_HEADER, configuredHosts, refuseUnconfiguredHosts } from './hostCheck';
import { type LimitSettings, SignInLimits } from './limits/signInLimits';
import type { Seed } from './seed/seedSchema';
import type { ServerContext, ServerMode } from './ServerContext';
import { setStaticCacheHeaders } from './staticCaching';
import { notFoundPage } from './webapp/infoPages';
import { landingPage } from './webapp/landingPage';
import { webAppPlugin } from './webapp/webAppPlugin';

export interface ServerOptions {
  seed: Seed;
  mode: ServerMode;
  /** A static web build of the app, served at "/" with its index.html for unknown paths. */
  webDir?: string;
  /** Folder for what requests send; a new one under the system's temporary folder by default. */
  dataDir?: string;
  /** The origin that clients use, when it is not the one their requests name (a proxy in front). */
  publicOrigin?: string;
  /** Origins allowed by CORS in production mode; other modes allow any origin. */
  corsOrigins?: string[];
  /** Host names a production server answers to, besides the public origin's (a name alone: any port). */
  allowedHosts?: string[];
  now?: () => number;
  /** One line per request and the confirmation codes; nothing is printed when absent. */
  log?: (line: string) => void;
  /** Check the "Username" header against the seed's client names (off in test mode by default). */
  checkUsername?: boolean;
  /** Replaces limits of sign-in requests (the defaults hold in every mode). */
  limits?: Partial<LimitSettings>;
}

export interface BuiltServer {
  app: FastifyInstance;
  state: DemoState;
  ctx: ServerContext;
}

export async function buildServer(options: ServerOptions): Promise<BuiltServer> {
  const hosts = configuredHosts(options.publicOrigin, options.allowedHosts ?? []);
  if (options.mode === 'production' && hosts.length === 0) {
    throw new Error(
      'production mode needs the host names it answers to: --public-origin URL or --allowed-host HOST',
    );
  }
  const state = new DemoState(options.seed, { now: options.now ?? Date.now });
  const dataDir = options.dataDir ?? (await mkdtemp(path.join(os.tmpdir(), 'quendix-demo-')));
  const uploadsDir = path.join(dataDir, 'uploads');
  const photosDir = path.join(dataDir, 'photos');
  await mkdir(uploadsDir, { recursive: true });
  await mkdir(photosDir, { recursive: true });
  await removeUnfinishedUploads(uploadsDir);
  const log = options.log;

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, trustProxy: false });
  if (options.mode === 'production') refuseUnconfiguredHosts(app, hosts);

  const ctx: ServerContext = {
    state,
    mode: options.mode,
    dataDir,
    uploadsDir,
    photosDir,
    announce: (line) => log?.(line),
    // Addresses in answers follow the host the client used (localhost, 10.0.2.2 from an emulator);
    // a host header that is not a plain host name falls back to the address we listen on. In
    // production only configured hosts get this far.
    originOf: (request: FastifyRequest) => {
      if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
      const host = request.headers.host ?? '';
      if (HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
      const address = app.server.address();
      return typeof address === 'object' && address
        ? `http://127.0.0.1:${address.port}`
        : 'http://127.0.0.1';
    },
    checkUsername: options.checkUsername ?? options.mode !== 'test',
    limits: new SignInLimits(options.limits ?? {}, state.now),
    appOrigins: options.corsOrigins ?? [],
  };

  app.addHook('onResponse', async (request, reply) => {
    // The path only: query strings are not logged.
    log?.(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });

  await app.register(cors, {
    origin: options.mode === 'production' ? (options.corsOrigins ?? []) : true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Application-Type',
      'Access-Type',
      'Username',
    ],
    maxAge: 600,
  });

  await registerCompression(app);
  await app.register(apiPlugin, { prefix: '/api', ctx });
  await app.register(webAppPlugin, { prefix: '/webapp', ctx });
  if (options.mode !== 'production') await app.register(devPlugin, { prefix: '/dev', ctx });

  const webDir = options.webDir && path.resolve(options.webDir);
  if (webDir && existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      setHeaders: setStaticCacheHeaders,
    });
    app.setNotFoundHandler((request, reply) => {
      const pathname = request.url.split('?')[0];
      // The static files' catch-all route also sees GETs under the server's own prefixes.
      if (/^\/(api|dev)(\/|$)/.test(pathname)) {
        return reply
          .code(404)
          .send(errorBody('not_found', `No operation ${request.method} ${pathname}`));
      }
      if (/^\/webapp(\/|$)/.test(pathname)) {
        return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
      }
      // The app's own routes are its pages: unknown other paths get the app.
      if (request.method === 'GET' || request.method === 'HEAD')
        return reply.sendFile('index.html');
      return reply.code(404).type('text/plain').send('Not found');
    });
  } else {
    app.get('/', async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(landingPage(ctx.originOf(request), webDir)),
    );
  }

  return { app, state, ctx };
}
