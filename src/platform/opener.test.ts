/*
 * Tests that addresses pass the scheme check before the system is asked anything, and that a
 * refusal or an error from the system turns into false. Linking is spied on, so no address is
 * really opened.
 */
import { Linking } from 'react-native';

import { canOpen, open, openWhenPossible } from './opener';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the default answers are set
  // again below; otherwise a rejection set by one test would last into the next.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('opener', () => {
  it.each([
    ['https', 'https://example.com/terms', true],
    ['http', 'http://example.com/help', true],
    ['mailto', 'mailto:rh@example.com', true],
    ['tel', 'tel:+5511987654321', true],
    ['javascript', 'javascript:alert(1)', false],
    ['file', 'file:///etc/passwd', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a relative address', '/webapp/terms', false],
  ])('%s addresses', async (_case, address, allowed) => {
    await expect(openWhenPossible(address)).resolves.toBe(allowed);
    expect(openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (!allowed) expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('opens nothing the system says it cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openWhenPossible('https://example.com')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false instead of throwing when the system fails', async () => {
    canOpenURL.mockRejectedValue(new Error('no activity'));
    openURL.mockRejectedValue(new Error('no activity'));
    // Both functions are called directly because openWhenPossible would stop at canOpen and never
    // reach the failing openURL.
    await expect(canOpen('https://example.com')).resolves.toBe(false);
    await expect(open('https://example.com')).resolves.toBe(false);
  });
});
