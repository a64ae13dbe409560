/** Number of pages of a loaded list; 0 rows give 0 pages. */
export function pageCount(totalRows: number, rowsPerPage: number): number {
  if (totalRows <= 0) return 0;
  return Math.ceil(totalRows / Math.max(1, rowsPerPage));
}

/**
 * The page indices (from 0) that the page selector shows around the current one. The window is centred on the
 * current page and, on the last page, holds only the last two pages.
 */
export function pageSelectorWindow(currentPage: number, pages: number, visiblePages: number): number[] {
  const half = Math.floor(visiblePages / 2);
  let start = currentPage - half;
  if (start < 0) start = 0;
  else if (currentPage > pages - half) start = Math.max(pages - visiblePages, pages - half);
  const window: number[] = [];
  for (let i = start; i < pages && window.length < visiblePages; i++) window.push(i);
  return window;
}

/** The page numbers (from 1) the inbox page bar shows between its first and its last page button. */
function paginatorMiddlePages(currentPage: number, lastPage: number): number[] {
  const c = currentPage;
  const l = lastPage;
  const size = c === 1 || c === 2 || c === l - 1 || c === l ? 2 : 3;
  let first: number;
  let last: number;
  if (l > size + 2) {
    const before = Math.floor(size / 2);
    const after = Math.ceil(size / 2);
    if (c - before > 1) {
      first = c - before;
      last = c + after - 1;
    } else {
      first = 2;
      last = size + 1;
    }
    if (last >= l) {
      last = l - 1;
      first = l - size;
    }
  } else {
    first = 2;
    last = l - 1;
  }
  const pages: number[] = [];
  for (let n = first; n <= last; n++) pages.push(n);
  return pages;
}

export type PaginatorSlot = { kind: 'page'; page: number } | { kind: 'gap'; side: 'leading' | 'trailing' };

/** Everything between the two arrows of the inbox page bar, in order. */
export function paginatorSlots(currentPage: number, lastPage: number): PaginatorSlot[] {
  const slots: PaginatorSlot[] = [{ kind: 'page', page: 1 }];
  if (currentPage >= 4) slots.push({ kind: 'gap', side: 'leading' });
  for (const page of paginatorMiddlePages(currentPage, lastPage)) slots.push({ kind: 'page', page });
  if (currentPage <= lastPage - 3) slots.push({ kind: 'gap', side: 'trailing' });
  if (lastPage >= 2) slots.push({ kind: 'page', page: lastPage });
  return slots;
}
