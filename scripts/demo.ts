// npm run demo: builds the web app for the demo server's address, then starts the demo server
// serving it there. PORT picks the port (8080 by default); the build then uses that address.
import { spawn, spawnSync } from 'node:child_process';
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

function main(): void {
  let port: number;
  try {
    port = demoPort(process.env);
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
    [require.resolve('tsx/cli'), 'server/src/main.ts', '--web', webDir, '--port', String(port)],
    { cwd: ROOT, env: process.env, stdio: 'inherit' },
  );
  // Ctrl-C reaches the server too; a stop sent to this process alone is passed on, and this
  // process ends when the server has closed.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (require.main === module) main();
