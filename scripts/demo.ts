// npm run demo: builds the web app for the demo server's address, then starts the demo server
// serving it there. PORT picks the port (8080 by default); the build then uses that address.
// `npm run demo -- --host 0.0.0.0` listens on the local network too, for a phone to reach it.
// It also prints how to build the demo client's phone app against this server.
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_PORT = 8080;

/** The port from PORT, or the default; a value that is not a port stops the demo with a message. */
export function demoPort(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.PORT?.trim();
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${env.PORT}"`);
  }
  return port;
}

/**
 * Where the build for a port goes: the usual dist-web/ for the default port, a folder of its own
 * for another one, so that the browser suite's build (made for the default port) stays as it is.
 */
export function webDirFor(port: number): string {
  return port === DEFAULT_PORT ? 'dist-web' : `dist-web-port-${port}`;
}

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];
/** The Android emulator's address of the machine that runs it. */
export const EMULATOR_HOST = '10.0.2.2';

/** The address to listen on: `--host HOST` of the command line, loopback by default. */
export function demoHost(argv: readonly string[]): string {
  const at = argv.indexOf('--host');
  if (at === -1) return '127.0.0.1';
  const host = argv[at + 1];
  if (!host || host.startsWith('-')) throw new Error('--host needs an address, such as 0.0.0.0');
  return host;
}

/** This machine's IPv4 addresses on its networks (not loopback). */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

/** How to build the demo client's phone app for this server: on an emulator, or on a phone. */
export function phoneInstructions(
  port: number,
  host: string,
  addresses: readonly string[],
): string {
  const build = (origin: string) =>
    `DEMO_SERVER_ORIGIN=${origin} npx expo run:android   (or run:ios)`;
  const lines = [
    'The demo client on a phone (needs the Android SDK or Xcode; README.md, "The demo client on a phone"):',
    `  Android emulator:  ${build(`http://${EMULATOR_HOST}:${port}`)}`,
  ];
  if (LOOPBACK.includes(host)) {
    lines.push(
      '  A phone on this network: this server listens on this machine only; start it with',
      `    PORT=${port} npm run demo -- --host 0.0.0.0`,
      "  then build with this machine's address, as printed then.",
    );
  } else {
    const shown = host === '0.0.0.0' || host === '::' ? addresses : [host];
    lines.push(
      shown.length > 0
        ? `  A phone on this network:  ${build(`http://${shown[0]}:${port}`)}`
        : '  A phone on this network: this machine has no network address right now.',
      ...shown.slice(1).map((a) => `    (or this machine's other address ${a})`),
    );
  }
  return lines.join('\n');
}

function main(): void {
  let port: number;
  let host: string;
  try {
    port = demoPort(process.env);
    host = demoHost(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const webDir = webDirFor(port);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  if (port !== DEFAULT_PORT) env.DEMO_SERVER_ORIGIN = `http://localhost:${port}`;

  console.log(`Building the web app into ${webDir}/ for http://localhost:${port} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', webDir, '--clear'],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  if (build.status !== 0) {
    console.error('The web build failed; the demo server was not started.');
    process.exit(build.status ?? 1);
  }

  // Started directly, not through npx, so that a stop passed on reaches the server itself.
  const server = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      'server/src/main.ts',
      '--web',
      webDir,
      '--port',
      String(port),
      '--host',
      host,
    ],
    { cwd: ROOT, env: process.env, stdio: ['inherit', 'pipe', 'inherit'] },
  );
  // The phone instructions follow the server's banner, once it listens.
  let told = false;
  server.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!told && chunk.toString('utf8').includes('listening on')) {
      told = true;
      console.log(`\n${phoneInstructions(port, host, networkAddresses())}\n`);
    }
  });
  // Ctrl-C reaches the server too; a stop sent to this process alone is passed on, and this
  // process ends when the server has closed.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (require.main === module) main();
