/*
 * Checks the app-info texts from raw facts to shared JSON: maskToken on its own, then appInfoTexts
 * feeding appInfoShareText with a full record, without user ids and with no facts at all.
 */
import type { PersonRecord } from '@/api/types';

import { appInfoShareText, appInfoTexts, type AppInfoFacts } from './appInfoTexts';
import { maskToken } from './maskToken';

describe('maskToken', () => {
  // Nine characters is the shortest token that shows its ends, hiding just the '5' of '123456789'.
  // At eight the two ends would meet and reveal everything, so the mask is whole, and its fixed
  // length does not tell how long the token was.
  it.each([
    ['a16charAppToken!', 'a16c…ken!'],
    ['123456789', '1234…6789'],
    ['12345678', '••••••••'],
    ['abc', '••••••••'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});

/**
 * Required makes the compiler ask for a value here whenever a fact is added to AppInfoFacts.
 */
const facts: Required<AppInfoFacts> = {
  appToken: 'SECRET-APP-TOKEN-0042',
  pushToken: 'push-1',
  bundleId: 'com.quendix.demo',
  baseUrl: 'https://api.quendix.app/',
  appBaseUrl: 'https://app.quendix.app',
  version: '1.2.3',
  systemVersion: '17.4',
  deviceId: 'device-7',
  brand: 'Apple',
  model: 'iPhone 15',
};

/**
 * The ids mix numbers and a string on purpose of coverage: idText turns both kinds into text.
 */
const user: PersonRecord = { colNome: 'Ana', empCodigo: 1, usuClientID: '501', colCodigo: 7 };

describe('app info share text', () => {
  it('holds the shown texts in order, with the app token masked', () => {
    const shared = appInfoShareText(appInfoTexts(facts, user));
    // Comparing the serialised string, not a parsed object, makes the order of members part of the
    // check.
    expect(shared).toBe(
      JSON.stringify({
        clientId: '501',
        cmdId: 'device-7',
        device: 'Apple - iPhone 15',
        systemVersion: 'v17.4',
        version: 'v1.2.3',
        bundleId: 'com.quendix.demo',
        pushToken: 'push-1',
        empCodigo: '1',
        appToken: 'SECR…0042',
        colCodigo: '7',
        baseUrl: 'https://api.quendix.app/',
        appBaseUrl: 'https://app.quendix.app',
      }),
    );
    expect(shared).not.toContain(facts.appToken);
  });

  it.each([
    ['nobody is signed in', null],
    ['the user record lacks the ids', { colNome: 'Ana' }],
  ])('leaves the user members out when %s', (_, person) => {
    // Missing ids become undefined, which JSON.stringify drops; an empty string would have kept
    // its key.
    const members = Object.keys(JSON.parse(appInfoShareText(appInfoTexts(facts, person))));
    expect(members).toEqual([
      'cmdId',
      'device',
      'systemVersion',
      'version',
      'bundleId',
      'pushToken',
      'appToken',
      'baseUrl',
      'appBaseUrl',
    ]);
  });

  it('shows empty texts for values not read yet, not "v" or " - "', () => {
    const texts = appInfoTexts({}, null);
    expect([texts.version, texts.systemVersion, texts.device, texts.appToken]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
