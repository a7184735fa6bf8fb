// Sign-in load on the demo server from one address (an office, a shop floor or a carrier behind one
// IP), the server in a child process of its own so that the load does not share its thread:
// - capacity: what the token endpoint holds, grants of known people per second from 32 callers at
//   once with no ceiling, as the median of several runs, against the same runs of the person-data
//   operation (a plain read) in the same command;
// - the office at nine, with the limits every server starts with: 600 sign-ins of known people
//   within a minute (100 every 4 s), then 40 identifiers that find no account;
// - 200 readers arriving over 20 s, each signing in once and then reading (person, cards,
//   categories) for 30 s.
// Run with `npm run bench:signin`; exits 1 when the office or the readers meet a refusal or an
// error, or when the ceiling is not well above the office and well below what the server holds.
// SIGNIN_BENCH_RUNS sets the capacity runs (3).
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { median } from './feedFigures';
import seed from '../server/seeds/demo.json';
import { DEFAULT_LIMITS, type LimitSettings } from '../server/src/limits/signInLimits';
import { CLIENT_USERNAME } from '../server/src/test/apiCalls';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.SIGNIN_BENCH_RUNS ?? 3);
const CAPACITY_SECONDS = 5;
const CAPACITY_CALLERS = 32;
const OFFICE = { signIns: 600, batch: 100, everyMs: 4000, unknown: 40 };
const READERS = { count: 200, arrivalMs: 20_000, readingMs: 30_000 };

const KNOWN = seed.people.map((person) => person.appToken);

interface Server {
  api: string;
  close: () => Promise<void>;
}

/** A demo server on the demo seed in a child process, with these sign-in limits. */
async function startServer(limits: Partial<LimitSettings>): Promise<Server> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'e2e', 'companyServer.ts'),
      path.join(ROOT, 'server', 'seeds', 'demo.json'),
      JSON.stringify(limits),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  const { origin } = JSON.parse(line) as { origin: string };
  return {
    api: `${origin}/api/`,
    close: () =>
      new Promise((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

const CONTEXT = {
  cmdId: 'bench',
  language: 'en-us',
  appBundleId: 'com.quendix.demo',
  empCodigo: '1',
};
const HEADERS = {
  'Content-Type': 'application/json',
  'Access-Type': 'mobile',
  Username: CLIENT_USERNAME,
};

interface Token {
  status: number;
  access?: string;
}

/** A password grant, as the app's automatic sign-in sends it. */
async function grant(server: Server, appToken: string): Promise<Token> {
  const response = await fetch(`${server.api}security/token`, {
    method: 'POST',
    headers: HEADERS,
    body: new URLSearchParams({ ...CONTEXT, grant_type: 'password', appToken }).toString(),
  });
  const body = (await response.json()) as { access_token?: string };
  return { status: response.status, access: body.access_token };
}

/** One "v2/" operation; answers the status. */
async function read(server: Server, operation: string, token: string, payload = {}) {
  const response = await fetch(`${server.api}v2/${operation}`, {
    method: 'POST',
    headers: { ...HEADERS, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...CONTEXT, ...payload }),
  });
  await response.arrayBuffer();
  return response.status;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests per second that `callers` loops of `request` finish, all statuses 200. */
async function throughput(request: (turn: number) => Promise<number>): Promise<number> {
  const end = Date.now() + CAPACITY_SECONDS * 1000;
  let done = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: CAPACITY_CALLERS }, async (_unused, caller) => {
      for (let turn = caller; Date.now() < end; turn += CAPACITY_CALLERS) {
        if ((await request(turn)) === 200) done += 1;
        else failed += 1;
      }
    }),
  );
  if (failed > 0) throw new Error(`${failed} requests failed while measuring`);
  return done / CAPACITY_SECONDS;
}

async function capacity() {
  const server = await startServer({
    tokenRequestsPerCaller: { max: Number.MAX_SAFE_INTEGER, windowSeconds: 60 },
  });
  try {
    const reader = (await grant(server, KNOWN[0])).access ?? '';
    const grants: number[] = [];
    const reads: number[] = [];
    // Warm-up: the first requests compile the routes.
    await throughput(async (turn) => (await grant(server, KNOWN[turn % KNOWN.length])).status);
    for (let run = 0; run < RUNS; run += 1) {
      grants.push(
        await throughput(async (turn) => (await grant(server, KNOWN[turn % KNOWN.length])).status),
      );
      reads.push(await throughput(() => read(server, 'GetPersonData', reader)));
    }
    return { grantsPerSecond: median(grants), readsPerSecond: median(reads), grants, reads };
  } finally {
    await server.close();
  }
}

function count(statuses: number[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

async function office() {
  const server = await startServer({});
  try {
    const known: Promise<Token>[] = [];
    for (let sent = 0; sent < OFFICE.signIns; sent += OFFICE.batch) {
      for (let i = 0; i < OFFICE.batch; i += 1)
        known.push(grant(server, KNOWN[(sent + i) % KNOWN.length]));
      if (sent + OFFICE.batch < OFFICE.signIns) await sleep(OFFICE.everyMs);
    }
    const knownStatuses = (await Promise.all(known)).map((answer) => answer.status);
    const unknownStatuses: number[] = [];
    for (let i = 0; i < OFFICE.unknown; i += 1)
      unknownStatuses.push((await grant(server, `GUESS-${String(i).padStart(4, '0')}`)).status);
    return { known: count(knownStatuses), unknown: count(unknownStatuses) };
  } finally {
    await server.close();
  }
}

async function readers() {
  const server = await startServer({});
  const errors: string[] = [];
  let requests = 0;
  try {
    await Promise.all(
      Array.from({ length: READERS.count }, async (_unused, reader) => {
        await sleep((reader * READERS.arrivalMs) / READERS.count);
        const signedIn = await grant(server, KNOWN[reader % KNOWN.length]);
        requests += 1;
        if (signedIn.status !== 200 || !signedIn.access) {
          errors.push(`sign-in ${signedIn.status}`);
          return;
        }
        const until = Date.now() + READERS.readingMs;
        while (Date.now() < until) {
          for (const [operation, payload] of [
            ['GetPersonData', {}],
            ['Cards_Carregar', { page: 0, edtCodigo: 0 }],
            ['EditoriesGet', {}],
          ] as const) {
            const status = await read(server, operation, signedIn.access, payload).catch(() => 0);
            requests += 1;
            if (status !== 200) errors.push(`${operation} ${status}`);
          }
          // A person reads a while before the next page.
          await sleep(500);
        }
      }),
    );
    return { requests, errors: errors.length, firstErrors: errors.slice(0, 5) };
  } finally {
    await server.close();
  }
}

async function main() {
  const measured = await capacity();
  const ceiling = DEFAULT_LIMITS.tokenRequestsPerCaller;
  const ceilingPerMinute = (ceiling.max * 60) / ceiling.windowSeconds;
  const holdsPerMinute = measured.grantsPerSecond * 60;
  // An office at nine: all its sign-ins within one minute.
  const officePerMinute = OFFICE.signIns;
  const officeRun = await office();
  const readersRun = await readers();
  const figures = {
    grantsPerSecond: Math.round(measured.grantsPerSecond),
    readsPerSecond: Math.round(measured.readsPerSecond),
    grantsToReads: Number((measured.grantsPerSecond / measured.readsPerSecond).toFixed(2)),
    grantRuns: measured.grants.map(Math.round),
    ceilingPerMinute,
    ceilingToOffice: Number((ceilingPerMinute / officePerMinute).toFixed(1)),
    ceilingToCapacity: Number((ceilingPerMinute / holdsPerMinute).toFixed(3)),
    office: officeRun,
    readers: readersRun,
  };
  console.log(JSON.stringify(figures, null, 2));
  const missed = [
    officeRun.known['200'] !== OFFICE.signIns && 'a known sign-in of the office was refused',
    officeRun.unknown['429'] === undefined && 'identifiers with no account were not refused',
    readersRun.errors > 0 && 'readers met errors',
    figures.ceilingToOffice < 5 && 'the ceiling is not well above the office',
    figures.ceilingToCapacity > 0.5 && 'the ceiling lets through half of what the server holds',
  ].filter(Boolean);
  for (const line of missed) console.error(`missed: ${line}`);
  process.exit(missed.length > 0 ? 1 : 0);
}

void main();
