import * as Updates from 'expo-updates';

import { synchronise } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

async function statuses(): Promise<string[]> {
  const seen: string[] = [];
  await synchronise((status) => seen.push(status));
  return seen;
}

beforeEach(() => {
  jest.clearAllMocks();
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  mocked.isEnabled = true;
});
afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

describe('synchronise', () => {
  it.each([
    ['nothing new', { isAvailable: false }, undefined, ['checking', 'up-to-date']],
    [
      'a new package',
      { isAvailable: true },
      { isNew: true },
      ['checking', 'downloading', 'installed'],
    ],
    [
      'a package already held',
      { isAvailable: true },
      { isNew: false },
      ['checking', 'downloading', 'up-to-date'],
    ],
  ])('%s', async (_case, check, fetched, expected) => {
    mocked.checkForUpdateAsync.mockResolvedValue(check as never);
    mocked.fetchUpdateAsync.mockResolvedValue(fetched as never);
    await expect(statuses()).resolves.toEqual(expected);
  });

  it('reports a failed download as an error, never as installed', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    mocked.fetchUpdateAsync.mockRejectedValue(new Error('network'));
    await expect(statuses()).resolves.toEqual(['checking', 'downloading', 'error']);
  });

  it.each([
    ['in development', true, true],
    ['without the update service', false, false],
  ])('reports up to date %s without asking', async (_case, development, enabled) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    mocked.isEnabled = enabled;
    await expect(statuses()).resolves.toEqual(['up-to-date']);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
