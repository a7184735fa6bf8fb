/*
 * Turns the command line and the environment into one checked options object for starting the
 * server. A flag wins over its environment variable and that over the default, while the two list
 * options join both sources. Each refusal is a thrown Error carrying its message, so a caller that
 * gets a result has a port in range, a known mode and well-formed host names.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { HOST_HEADER } from './hostCheck';
import type { ServerMode } from './ServerContext';

/**
 * Resolved from this source folder, so the default works from any working directory.
 */
export const DEFAULT_SEED = path.resolve(__dirname, '../seeds/demo.json');

export interface CliOptions {
  seedFile: string;
  webDir?: string;
  port: number;
  host: string;
  mode: ServerMode;
  dataDir?: string;
  publicOrigin?: string;
  corsOrigins: string[];
  allowedHosts: string[];
}

export const USAGE = `Usage: tsx server/src/main.ts [options]
  --seed FILE           seed file (or DEMO_SEED; default server/seeds/demo.json)
  --web DIR             serve this web build of the app at "/"
  --port N              port (or PORT; default 8080)
  --host HOST           address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network)
  --mode MODE           demo (default), test or production (or SERVER_MODE); /dev/ exists in demo and test
  --data-dir DIR        folder for uploads (default: a new temporary folder)
  --public-origin URL   origin to put in addresses when clients reach the server through a proxy
  --cors-origin ORIGIN  an origin allowed in production mode (repeatable, or CORS_ORIGINS=a,b)
  --allowed-host HOST   a host name answered in production mode besides the public origin's
                        (repeatable, or ALLOWED_HOSTS=a,b; a name without a port: any port)`;

/** Reads the command line and the environment; throws with a message on a bad value. */
export function parseCli(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  // With strict on, parseArgs itself throws on an unknown flag or a missing value.
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      seed: { type: 'string' },
      web: { type: 'string' },
      port: { type: 'string' },
      host: { type: 'string' },
      mode: { type: 'string' },
      'data-dir': { type: 'string' },
      'public-origin': { type: 'string' },
      'cors-origin': { type: 'string', multiple: true },
      'allowed-host': { type: 'string', multiple: true },
      help: { type: 'boolean' },
    },
  });
  // Help leaves by the same way as a bad value: the usage text is the error's message.
  if (values.help) throw new Error(USAGE);
  const portText = values.port ?? env.PORT ?? '8080';
  const port = Number(portText);
  // The text is tested as well as the number, because Number() alone would turn "" into 0 and
  // "0x50" into 80. "70000" passes the pattern and fails the range; 0 is accepted and lets the
  // system pick a free port.
  if (!/^\d+$/.test(portText) || port > 65535)
    throw new Error(`the port must be a number from 0 to 65535, not "${portText}"`);
  const mode = values.mode ?? env.SERVER_MODE ?? 'demo';
  if (mode !== 'demo' && mode !== 'test' && mode !== 'production') {
    throw new Error(`the mode must be demo, test or production, not "${mode}"`);
  }
  const publicOrigin = values['public-origin'];
  if (publicOrigin !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(publicOrigin)) {
    throw new Error(
      `--public-origin must be an origin such as https://demo.example.com, not "${publicOrigin}"`,
    );
  }
  // Splitting an unset variable gives one empty text, which the filter drops; "a, b," becomes a
  // and b.
  const corsOrigins = [...(values['cors-origin'] ?? []), ...(env.CORS_ORIGINS ?? '').split(',')]
    .map((o) => o.trim())
    .filter(Boolean);
  const allowedHosts = [...(values['allowed-host'] ?? []), ...(env.ALLOWED_HOSTS ?? '').split(',')]
    .map((h) => h.trim())
    .filter(Boolean);
  const badHost = allowedHosts.find((h) => !HOST_HEADER.test(h));
  if (badHost !== undefined)
    throw new Error(
      `--allowed-host must be a host name such as demo.example.com, not "${badHost}"`,
    );
  // The same condition buildServer refuses, caught here before anything is built.
  if (mode === 'production' && publicOrigin === undefined && allowedHosts.length === 0) {
    throw new Error(
      'production mode needs the host names it answers to: --public-origin URL or --allowed-host HOST',
    );
  }
  // Relative paths are taken from the working directory. An absent data folder stays undefined,
  // which makes buildServer create a temporary one.
  return {
    seedFile: path.resolve(values.seed ?? env.DEMO_SEED ?? DEFAULT_SEED),
    webDir: values.web === undefined ? undefined : path.resolve(values.web),
    port,
    host: values.host ?? '127.0.0.1',
    mode,
    dataDir: values['data-dir'] === undefined ? undefined : path.resolve(values['data-dir']),
    publicOrigin,
    corsOrigins,
    allowedHosts,
  };
}
