import { getAppBundleId, getCompanyId } from '@/core/utils';
import { getBundleId } from '@/platform/device';

jest.mock('@/platform/device', () => ({ getBundleId: jest.fn() }));
jest.mock('@/config', () => ({
  companyIdTable: [
    { bundleIds: ['com.example.north', 'com.example.north.app'], companyId: '7' },
    { bundleIds: ['com.example.south'], companyId: '305' },
  ],
}));

const bundleId = getBundleId as jest.Mock;

it.each<[string, string]>([
  ['com.example.north', '7'],
  ['com.example.north.app', '7'],
  ['com.example.south', '305'],
  ['com.example.North', ''],
  ['com.example', ''],
  ['', ''],
])('bundle %p -> company %p', async (id, expected) => {
  bundleId.mockResolvedValue(id);
  await expect(getCompanyId()).resolves.toBe(expected);
  await expect(getAppBundleId()).resolves.toBe(id);
});

it('yields "" when the bundle identifier cannot be read', async () => {
  bundleId.mockRejectedValue(new Error('no device'));
  await expect(getCompanyId()).resolves.toBe('');
});
