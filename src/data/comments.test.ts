/*
 * Checks that an empty announcement id, as number or text, gives the empty page.
 */
import { ENDPOINTS } from '@/api/endpoints';

import { commentKeys, getComments } from './comments';

jest.mock('@/api/endpoints', () => ({ ENDPOINTS: { getAnnouncementComments: jest.fn() } }));

it('getComments asks nothing for announcement 0 or none', async () => {
  for (const comCodigo of [0, '0', '']) {
    await expect(
      getComments({ pageParam: 0, queryKey: commentKeys.list(comCodigo) }),
    ).resolves.toEqual({ currentPage: 0, totalPages: 0, data: [] });
  }
  // Checked after the loop, so a request for even one of the three ids fails it.
  expect(ENDPOINTS.getAnnouncementComments).not.toHaveBeenCalled();
});
