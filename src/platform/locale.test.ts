/*
 * Drives both readers of the device locale through a mocked getLocales, so each test decides what
 * the device reports or that the call throws. The language's region and the device's region come
 * from different fields, and the first test gives them different values to keep them from being
 * mixed up.
 */
import { getLocales } from 'expo-localization';

import { getDeviceRegionCode, getPreferredLocales } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type Reported = {
  languageTag: string;
  regionCode: string | null;
  languageRegionCode: string | null;
};

function deviceReports(locales: Reported[] | Error) {
  // The error is thrown when getLocales is called, which puts it inside the reader's own try
  // block.
  jest.mocked(getLocales).mockImplementation(() => {
    if (locales instanceof Error) throw locales;
    return locales as unknown as ReturnType<typeof getLocales>;
  });
}

describe('device locale', () => {
  it('gives the preferred languages in order with the region of each language', () => {
    deviceReports([
      { languageTag: 'en-US', regionCode: 'BR', languageRegionCode: 'US' },
      { languageTag: 'pt', regionCode: 'BR', languageRegionCode: null },
    ]);
    expect(getPreferredLocales()).toEqual([
      { languageTag: 'en-US', regionCode: 'US' },
      { languageTag: 'pt', regionCode: '' },
    ]);
    // The device region comes from regionCode, so it is BR although the first language names US.
    expect(getDeviceRegionCode()).toBe('BR');
  });

  it.each([
    ['a browser whose first language names no region', [null, 'AR'], 'AR'],
    ['no region at all', [null, null], ''],
  ])('takes the device region from %s', (_what, regions, expected) => {
    deviceReports(
      regions.map((region) => ({
        languageTag: 'es',
        regionCode: region,
        languageRegionCode: region,
      })),
    );
    expect(getDeviceRegionCode()).toBe(expected);
  });

  it('reports nothing rather than failing when the locale service is unavailable', () => {
    deviceReports(new Error('native module missing'));
    expect(getPreferredLocales()).toEqual([]);
    expect(getDeviceRegionCode()).toBe('');
  });
});
