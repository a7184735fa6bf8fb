// A demo server of a test's own, started as a child process by `startCompanyServer` (the browser
// tests' transform cannot load the server's libraries): seed file and sign-in limits from the command
// line; prints its origin as a line of JSON, and closes on SIGTERM.
import { type LimitSettings, startTestServer } from '../server/src/testing';

async function main() {
  const [seed, limits] = process.argv.slice(2);
  const server = await startTestServer({
    seed,
    overrides: { limits: limits ? (JSON.parse(limits) as Partial<LimitSettings>) : undefined },
  });
  process.stdout.write(`${JSON.stringify({ origin: server.origin })}\n`);
  process.on('SIGTERM', () => {
    void server.close().then(() => process.exit(0));
  });
}

void main();
