export interface Page<T> {
  items: T[];
  currentPage: number;
  totalPages: number;
}

/**
 * Page `page` (from 0) of the items. The app asks next for the page number it was told, so page p
 * reports itself as p + 1 of T, and the last page as T of T, which ends the paging.
 */
export function pageOf<T>(items: readonly T[], page: number, size: number): Page<T> {
  const totalPages = Math.ceil(items.length / size);
  if (page < 0 || page >= totalPages) return { items: [], currentPage: page + 1, totalPages };
  return { items: items.slice(page * size, (page + 1) * size), currentPage: page + 1, totalPages };
}
