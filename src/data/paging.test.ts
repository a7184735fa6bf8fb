import { getNextPageParam } from './paging';

describe('getNextPageParam', () => {
  it.each([
    ['empty page', { currentPage: 0, totalPages: 0 }, undefined],
    ['first page of three reported as 1', { currentPage: 1, totalPages: 3 }, 1],
    ['page 0 of 3 is asked for again, unchanged', { currentPage: 0, totalPages: 3 }, 0],
    ['2 of 3', { currentPage: 2, totalPages: 3 }, 2],
    ['3 of 3 ends', { currentPage: 3, totalPages: 3 }, undefined],
    ['2 of 2 on the first page ends at once', { currentPage: 2, totalPages: 2 }, undefined],
    ['beyond the total ends', { currentPage: 5, totalPages: 3 }, undefined],
  ])('%s', (_, numbers, expected) => {
    expect(getNextPageParam({ ...numbers, data: [] })).toBe(expected);
  });
});
