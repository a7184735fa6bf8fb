/*
 * Drives the read functions directly, without hooks or a query client, against mocked endpoints.
 * Each case sets the answer an endpoint resolves with, then checks the decoded page, record or
 * list. The dividing line throughout is between an answer that says there is nothing, which yields
 * an empty value, and one that cannot be understood, which mostly rejects.
 */
import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';

import {
  announcementKeys,
  getAnnouncementContent,
  getAnnouncements,
  getCategories,
} from './announcements';
import { getPages } from './pages';

// Jest hoists this call above the imports, so the modules under test already receive these mocks
// when they load.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    getAnnouncements: jest.fn(),
    getAnnouncementContent: jest.fn(),
    getEditories: jest.fn(),
    getPages: jest.fn(),
  },
}));

const endpoints = jest.mocked(ENDPOINTS);

/**
 * The payload travels as JSON text inside the body. A string is passed through untouched, so ''
 * stays an empty text instead of becoming a quoted one.
 */
const envelope = (data: unknown, state = true) =>
  okAnswer({ state, data: typeof data === 'string' ? data : JSON.stringify(data) });
/**
 * Mocks resolve with this error instead of rejecting: the read functions have to recognise a
 * failure handed over as a value.
 */
const transportFailure = new Error('Network Error');

/**
 * Supplies what the query library would pass; the category reaches the request only through the
 * cache key.
 */
const page = (pageParam: number, edtCodigo = 0) =>
  getAnnouncements({ pageParam, queryKey: announcementKeys.feed(edtCodigo) });

// Clears recorded calls but leaves resolved values in place, so each case must set its own
// answers.
beforeEach(() => jest.clearAllMocks());

describe('getAnnouncements', () => {
  it('asks for the page and category and takes the paging numbers from the first record', async () => {
    endpoints.getAnnouncements.mockResolvedValue(
      envelope([
        { comCodigo: 7, ccmCodigo: 70, comTitulo: 'A', currentPage: 2, totalPages: 4 },
        { comCodigo: 8, ccmCodigo: 80, comTitulo: 'B', currentPage: 9, totalPages: 9 },
      ]),
    );
    const result = await page(1, 3);
    expect(endpoints.getAnnouncements).toHaveBeenCalledWith({
      page: 1,
      vertical: false,
      edtCodigo: 3,
    });
    expect(result.currentPage).toBe(2);
    expect(result.totalPages).toBe(4);
    // The second record's 9 of 9 is ignored for paging, but the record itself stays in the page.
    expect(result.data.map((record) => record.comCodigo)).toEqual([7, 8]);
  });

  it.each([
    ['an empty list', envelope([])],
    ['state false', envelope([{ comCodigo: 1, ccmCodigo: 1 }], false)],
    ['an empty data text', okAnswer({ state: true, data: '' })],
    ['a body that is no envelope', okAnswer({ message: 'no cards' })],
  ])('yields the empty page for %s', async (_, result) => {
    endpoints.getAnnouncements.mockResolvedValue(result);
    await expect(page(0)).resolves.toEqual({ currentPage: 0, totalPages: 0, data: [] });
  });

  it('reads missing paging numbers as 0', async () => {
    endpoints.getAnnouncements.mockResolvedValue(envelope([{ comCodigo: 1, ccmCodigo: 1 }]));
    await expect(page(0)).resolves.toMatchObject({ currentPage: 0, totalPages: 0 });
  });

  // These must reject, because an empty page would look to the reader like a category without
  // announcements.
  it.each([
    ['a transport failure', transportFailure],
    ['an error record', { error: 'timeout of 15000ms exceeded' }],
    ['data that is not JSON', okAnswer({ state: true, data: '[{"comCodigo": 1' })],
    // The HTTP client hands over a body it cannot read as JSON as its text.
    ['a body cut short', okAnswer('{"state":true,"data":"[{\\"comCodigo\\": 1')],
    ['an HTML page', okAnswer('<html>oops</html>')],
  ])('fails on %s', async (_, result) => {
    endpoints.getAnnouncements.mockResolvedValue(result as never);
    await expect(page(0)).rejects.toThrow();
  });
});

describe('the other reads', () => {
  // Each `Once` answer serves a single call, so the two reads in this case get different outcomes
  // in order.
  it('getAnnouncementContent yields null when the server has no data, and fails without a body', async () => {
    endpoints.getAnnouncementContent.mockResolvedValueOnce(envelope('', false));
    await expect(getAnnouncementContent(1, 10)).resolves.toBeNull();
    endpoints.getAnnouncementContent.mockResolvedValueOnce(transportFailure);
    await expect(getAnnouncementContent(1, 10)).rejects.toThrow();
  });

  // Same failure, opposite results: a caller of `getPages` cannot tell a dead server from an empty
  // list, while a caller of `getCategories` can.
  it('after a transport failure getPages yields no pages while getCategories fails', async () => {
    endpoints.getPages.mockResolvedValue(transportFailure);
    endpoints.getEditories.mockResolvedValue(transportFailure);
    await expect(getPages()).resolves.toEqual([]);
    await expect(getCategories()).rejects.toThrow();
  });

  it('getCategories keeps the server order and drops entries that are no category', async () => {
    // Only the id is required: the entry with a name but no id goes, the one with an id but no
    // name stays.
    endpoints.getEditories.mockResolvedValue(
      envelope([{ edtCodigo: 2, edtNome: 'HR' }, 'junk', { edtNome: 'no id' }, { edtCodigo: 1 }]),
    );
    await expect(getCategories()).resolves.toEqual([
      { edtCodigo: 2, edtNome: 'HR' },
      { edtCodigo: 1 },
    ]);
  });
});
