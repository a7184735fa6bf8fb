import type { FastifyRequest } from 'fastify';

import type { DemoState } from './DemoState';
import type { SignInLimits } from './limits/signInLimits';

export type ServerMode = 'demo' | 'test' | 'production';

export interface ServerContext {
  state: DemoState;
  mode: ServerMode;
  /** The folder that holds everything requests send (uploads, photos). */
  dataDir: string;
  uploadsDir: string;
  photosDir: string;
  /** Where confirmation codes are told, as a console would show them. */
  announce: (line: string) => void;
  /** This server's origin as the client reached it ("http://localhost:8080"). */
  originOf: (request: FastifyRequest) => string;
  /** Whether the "Username" header is checked against the seed's client names. */
  checkUsername: boolean;
  /** How often codes and tokens may be asked for and codes guessed. */
  limits: SignInLimits;
  /** Origins of the app's browser build elsewhere: CORS in production, and who may frame web-app pages. */
  appOrigins: string[];
}

/** Turns a seed address that is a path on this server into an absolute one. */
export function absolute(origin: string, address: string | undefined): string {
  if (!address) return '';
  return address.startsWith('/') ? origin + address : address;
}
