/*
 * Checks how a custom page's content is read, with the endpoint mocked so that the answers come
 * from the test. A case sets an answer, calls getCustomPageContent, and looks at the text, the
 * rejection or the number of endpoint calls.
 */
import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';

import { getCustomPageContent } from './pages';

jest.mock('@/api/endpoints', () => ({ ENDPOINTS: { getCustomPageContent: jest.fn() } }));

const endpoints = jest.mocked(ENDPOINTS);

const envelope = (data: unknown, state = true) =>
  okAnswer({ state, data: typeof data === 'string' ? data : JSON.stringify(data) });
const transportFailure = new Error('Network Error');

// Clears the recorded calls, which the call counts below rely on.
beforeEach(() => jest.clearAllMocks());

describe('getCustomPageContent', () => {
  it('getCustomPageContent hands the text back unparsed, JSON or not', async () => {
    endpoints.getCustomPageContent.mockResolvedValue(envelope('{"a":1}'));
    await expect(getCustomPageContent(4)).resolves.toBe('{"a":1}');
    await expect(getCustomPageContent('')).resolves.toBe('');
    // Two reads but one call: the empty id returns before the endpoint is reached.
    expect(endpoints.getCustomPageContent).toHaveBeenCalledTimes(1);
  });

  it('getCustomPageContent fails without a body, and yields "" when the server has no content', async () => {
    endpoints.getCustomPageContent.mockResolvedValueOnce(transportFailure);
    await expect(getCustomPageContent(99)).rejects.toThrow();
    endpoints.getCustomPageContent.mockResolvedValueOnce(envelope('', false));
    // With `state` false the decoder is skipped and `whenEmpty` is returned.
    await expect(getCustomPageContent(23)).resolves.toBe('');
  });

  it('asks nothing for no page, in either form', async () => {
    for (const pagCodigo of ['', 0, '0']) {
      await expect(getCustomPageContent(pagCodigo)).resolves.toBe('');
    }
    expect(endpoints.getCustomPageContent).not.toHaveBeenCalled();
  });
});
