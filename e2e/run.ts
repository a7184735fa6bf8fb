// Entry of `npm run e2e`: checks for Chromium, then runs jest with the browser suite's config.
// Arguments are passed on to jest, e.g. `npm run e2e -- boot` or `npm run e2e -- -t "first screen"`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ChromiumNotFoundError, findChromium } from './chromium';

try {
  findChromium();
} catch (error) {
  if (!(error instanceof ChromiumNotFoundError)) throw error;
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

const jest = require.resolve('jest/bin/jest');
const result = spawnSync(
  process.execPath,
  [
    jest,
    '--config',
    path.join(__dirname, 'jest.config.js'),
    '--runInBand',
    ...process.argv.slice(2),
  ],
  { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' },
);
process.exit(result.status ?? 1);
