/*
 * Runs synchronise against a mocked expo-updates and compares the whole list of statuses it
 * reports, in order. Three switches decide how far it gets: the __DEV__ global, features.updates
 * and Updates.isEnabled. They are set before each test so that a check does take place, and a test
 * changes just the ones it is about.
 */
import * as Updates from 'expo-updates';

import { features } from '@/config';

import { synchronise } from './updates';

jest.mock('@/config', () => ({
  features: { updates: true, push: { android: false, ios: false } },
}));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

async function statuses(): Promise<string[]> {
  const seen: string[] = [];
  // Awaiting the call means the list is complete when it is returned, and a rejection would fail
  // the `resolves` assertions below.
  await synchronise((status) => seen.push(status));
  return seen;
}

beforeEach(() => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks depend on, but keeps
  // resolved values set by earlier tests; a test that gets as far as the check sets its own.
  jest.clearAllMocks();
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  mocked.isEnabled = true;
  (features as { updates: boolean }).updates = true;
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

  // The last row differs from the second only in isEnabled: with features.updates false the answer
  // is "up-to-date" before the controller is looked at.
  it.each([
    ['in development', true, true, true],
    ['in a build without an update service', false, false, false],
    [
      'in a build without an update service, whatever the native controller says',
      false,
      false,
      true,
    ],
  ])('reports up to date %s without asking', async (_case, development, service, enabled) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    (features as { updates: boolean }).updates = service;
    mocked.isEnabled = enabled;
    await expect(statuses()).resolves.toEqual(['up-to-date']);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports an error, not "up to date", when the build has a service but its controller is off', async () => {
    // features.updates stays true from beforeEach, so this one change leads to the error branch,
    // which returns before "checking" is reported.
    mocked.isEnabled = false;
    await expect(statuses()).resolves.toEqual(['error']);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
