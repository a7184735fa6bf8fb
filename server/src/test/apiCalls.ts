// Small HTTP helpers for the server's own tests: requests shaped the way the app sends them.
import type { TestServer } from '../testing';

export const CLIENT_USERNAME = '44134de8f8a4b04e0310e61fa6dd8f63224712a0';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  text: string;
  headers: Headers;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Not JSON: the test reads `text`.
  }
  return { status: response.status, body, text, headers: response.headers };
}

const appHeaders = (token?: string): Record<string, string> => ({
  'Application-Type': 'application/x-www-form-urlencoded',
  'Content-Type': 'application/json',
  'Access-Type': 'mobile',
  Username: CLIENT_USERNAME,
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

/** The token request as the app sends it: a form body under a JSON content type. */
export async function requestToken(
  server: TestServer,
  fields: Record<string, string>,
): Promise<Answer> {
  const body = new URLSearchParams({
    cmdId: 'device-1',
    language: 'en-us',
    appBundleId: 'com.quendix.demo',
    empCodigo: '1',
    ...fields,
  });
  return answer(
    await fetch(`${server.apiBaseUrl}security/token`, {
      method: 'POST',
      headers: appHeaders(),
      body: body.toString(),
    }),
  );
}

/** An access token for the person of an identifier; fails the test when there is none. */
export async function signIn(server: TestServer, identifier: string): Promise<string> {
  const result = await requestToken(server, { grant_type: 'password', appToken: identifier });
  if (result.status !== 200)
    throw new Error(`sign-in with ${identifier} answered ${result.status}: ${result.text}`);
  return String(result.body.access_token);
}

/** One "v2/" operation with a JSON body, the request context included. */
export async function call(
  server: TestServer,
  operation: string,
  payload: unknown = {},
  token?: string,
): Promise<Answer> {
  const body =
    payload && typeof payload === 'object' && !Array.isArray(payload)
      ? JSON.stringify({
          cmdId: 'device-1',
          language: 'en-us',
          appBundleId: 'com.quendix.demo',
          empCodigo: '1',
          ...payload,
        })
      : String(payload);
  return answer(
    await fetch(`${server.apiBaseUrl}v2/${operation}`, {
      method: 'POST',
      headers: appHeaders(token),
      body,
    }),
  );
}

/** The `data` text of an envelope, parsed. */
export function dataOf<T = unknown>(result: Answer): T {
  return JSON.parse(String(result.body.data)) as T;
}

export async function get(server: TestServer, path: string, init?: RequestInit): Promise<Answer> {
  return answer(await fetch(`${server.origin}${path}`, init));
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2026, 0, 15, 12)): {
  now: () => number;
  advance: (ms: number) => void;
} {
  let at = start;
  return { now: () => at, advance: (ms) => (at += ms) };
}

export const DEMO = {
  ana: {
    identifier: 'DEMO-ANA-1',
    colCodigo: 1,
    email: 'ana.souza@quendix.example',
    phone: '+55 11 98765-4321',
  },
  bruno: {
    colCodigo: 2,
    usuClientID: 5002,
    phone: '+5511912345678',
    appToken: '2f6e8a1c3b5d7f90a2c4e6f8b1d3f5a7c9e0b2d4',
  },
  carla: {
    colCodigo: 3,
    email: 'carla.mendes@quendix.example',
    appToken: '9a8b7c6d5e4f30211f2e3d4c5b6a79880a1b2c3d',
  },
  elisa: { identifier: 'DEMO-ELISA-5', colCodigo: 5 },
} as const;
