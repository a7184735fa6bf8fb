// Token renewal against the demo server: requests refused together share one renewal.
import { ENDPOINTS } from '@/api/endpoints';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';

import { type LimitSettings, type TestServer, startTestServer } from '../../server/src/testing';

const ANA_APP_TOKEN = '7d0c5f3a9b2e4c61a8f1d2b3c4e5f60718293a4b';

let server: TestServer;
/**
 * Log of the current server. The callback given to the server reads this variable for each line,
 * so both replacing the array and emptying it in place take effect at once.
 */
let lines: string[];

const tokenRequests = () => lines.filter((line) => line.startsWith('POST /api/security/token'));

async function startServer(limits?: Partial<LimitSettings>) {
  server = await startTestServer({ overrides: { log: (line) => lines.push(line), limits } });
  // The address comes from the started server, so it is stored again when a test brings up another
  // one.
  await localStore.setItem(EDbKeys.BASE_URL, server.apiBaseUrl);
}

beforeEach(async () => {
  lines = [];
  // Must come before the server starts: startServer stores the address, and clearing afterwards
  // would lose it.
  await localStore.clear();
  await startServer();
  await localStore.setItem(EDbKeys.APP_TOKEN, ANA_APP_TOKEN);
});
afterEach(() => server.close());

it('renews once for twenty requests refused at the same time, and sends each again', async () => {
  // A first request gets the tokens; then the server ends them.
  await ENDPOINTS.getEditories();
  expect(tokenRequests()).toHaveLength(1);
  // Drops the line of the first grant, so that the counts below cover only what follows the
  // expiry.
  lines.length = 0;
  server.expireAccessTokens();

  const outcomes = await Promise.all(Array.from({ length: 20 }, () => ENDPOINTS.getEditories()));
  expect(outcomes.map((o) => (o as { status?: number }).status)).toEqual(Array(20).fill(200));
  expect(tokenRequests()).toEqual([expect.stringMatching(/ 200 /)]);
  // Twenty lines for twenty requests: each was refused once with the old token and not again after
  // the renewal.
  expect(lines.filter((line) => / 401 /.test(line))).toHaveLength(20);
});

it('waits for the Retry-After when the renewal is refused for too many requests, then renews', async () => {
  // One token request in 2 s from this machine: the renewal right after the first grant is refused.
  await server.close();
  await startServer({ tokenRequestsPerCaller: { max: 1, windowSeconds: 2 } });
  await ENDPOINTS.getEditories();
  lines.length = 0;
  server.expireAccessTokens();

  const outcomes = await Promise.all(Array.from({ length: 5 }, () => ENDPOINTS.getEditories()));
  expect(outcomes.map((o) => (o as { status?: number }).status)).toEqual(Array(5).fill(200));
  // The order matters: one refused attempt, then one grant, shared by all five requests.
  expect(tokenRequests()).toEqual([expect.stringMatching(/ 429 /), expect.stringMatching(/ 200 /)]);
});
