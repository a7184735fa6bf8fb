// Starts the demo server for tests (jest, the browser suite): an ephemeral port on 127.0.0.1.
import { rm } from 'node:fs/promises';

import { buildServer } from './buildServer';
import { DEFAULT_SEED } from './cli';
import type {
  CancellationRecord,
  DemoState,
  FormAnswer,
  PushTokenRecord,
  UploadRecord,
} from './DemoState';
import { type FaultSpec, faultSpecSchema } from './FaultPlan';
import type { LimitSettings } from './limits/signInLimits';
import { resolveSeed } from './seed/loadSeed';
import type { Seed, SeedObject } from './seed/seedSchema';
import type { ServerMode } from './ServerContext';

export type { SeedObject } from './seed/seedSchema';
export type { FaultSpec } from './FaultPlan';
export type { LimitSettings } from './limits/signInLimits';

export interface TestServerOverrides {
  /** "test" by default: /dev/ routes on, "Username" not checked. */
  mode?: ServerMode;
  /** The server's clock, for expiry of tokens and codes. */
  now?: () => number;
  /** Check the "Username" header against the seed's client names. */
  checkUsername?: boolean;
  /** Replaces settings of the seed (token lifetime, page sizes, approval delay). */
  settings?: Partial<Seed['settings']>;
  /** Receives the request lines and confirmation codes; silent by default. */
  log?: (line: string) => void;
  /** Replaces limits of sign-in requests, for tests that reach them in a few requests. */
  limits?: Partial<LimitSettings>;
  /** Host names answered in production mode; 127.0.0.1 by default. */
  allowedHosts?: string[];
}

export interface TestServerOptions {
  /** A seed file name or a seed object; the demo seed by default. */
  seed?: string | SeedObject;
  /** A web build of the app to serve at "/". */
  webDir?: string;
  /** 0 (any free port) by default. */
  port?: number;
  overrides?: TestServerOverrides;
}

export interface SentCodeView {
  address: string;
  channel: 'email' | 'phone';
  code: string;
  colCodigo: string;
}

export interface TestServer {
  origin: string;
  /** origin + "/api/" */
  apiBaseUrl: string;
  /** origin + "/webapp" */
  webAppUrl: string;
  close(): Promise<void>;
  /** The latest code sent to each address, newest first. */
  outbox(): SentCodeView[];
  /** The latest code sent to this address (compared as the server does), if any. */
  codeFor(address: string): string | undefined;
  /** Approves one waiting comment, or all of them; the ids approved. */
  approveComments(cmtCodigo?: number): number[];
  setFault(spec: FaultSpec): void;
  resetFaults(): void;
  uploads(): { uploads: UploadRecord[]; cancellations: CancellationRecord[]; folder: string };
  forms(): FormAnswer[];
  pushTokens(): PushTokenRecord[];
  /** Ends access tokens now (all, or one person's), so the next request needs a renewal. */
  expireAccessTokens(colCodigo?: string | number): void;
  /** The server's whole state, for checks that the handles above do not cover. */
  state: DemoState;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const overrides = options.overrides ?? {};
  const seed = resolveSeed(options.seed ?? DEFAULT_SEED);
  if (overrides.settings) Object.assign(seed.settings, overrides.settings);
  const { app, state, ctx } = await buildServer({
    seed,
    mode: overrides.mode ?? 'test',
    webDir: options.webDir,
    now: overrides.now,
    log: overrides.log,
    checkUsername: overrides.checkUsername,
    limits: overrides.limits,
    allowedHosts: overrides.allowedHosts ?? ['127.0.0.1'],
  });
  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://127.0.0.1:${port}`;

  const outbox = (): SentCodeView[] =>
    state.codes
      .outbox()
      .map((s) => ({ address: s.address, channel: s.kind, code: s.code, colCodigo: s.personKey }));

  return {
    origin,
    apiBaseUrl: `${origin}/api/`,
    webAppUrl: `${origin}/webapp`,
    close: async () => {
      await app.close();
      await rm(ctx.dataDir, { recursive: true, force: true });
    },
    outbox,
    codeFor: (wanted) => state.codes.latestFor(wanted)?.code,
    approveComments: (cmtCodigo) => state.approveComments(cmtCodigo),
    setFault: (spec) => state.faults.set(faultSpecSchema.parse(spec)),
    resetFaults: () => state.faults.reset(),
    uploads: () => ({
      uploads: [...state.uploads],
      cancellations: [...state.cancellations],
      folder: ctx.uploadsDir,
    }),
    forms: () => [...state.formAnswers],
    pushTokens: () => [...state.pushTokens],
    expireAccessTokens: (colCodigo) =>
      state.tokens.expireAccessTokens(colCodigo === undefined ? undefined : String(colCodigo)),
    state,
  };
}
