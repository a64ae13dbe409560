/*
 * Checks the page arithmetic apart from any component, one table row per case. The selector counts
 * indices from 0 and the inbox bar counts pages from 1, so the selector's results are shifted by
 * one before comparing.
 */
import { describe, expect, it } from 'vitest';
import { pageCount, pageSelectorWindow, paginatorSlots } from './page-windows';

describe('page selector', () => {
  it.each([
    [23, 5, 5],
    [25, 5, 5],
    [26, 5, 6],
    [50, 10, 5],
    [0, 5, 0],
    [1, 5, 1],
  ])('%d rows at %d per page make %d pages', (rows, perPage, pages) => {
    expect(pageCount(rows, perPage)).toBe(pages);
  });

  // Shown as page numbers (index + 1), as the member reads them.
  it.each([
    [5, 0, [1, 2, 3, 4, 5]],
    [5, 1, [1, 2, 3, 4, 5]],
    [5, 2, [1, 2, 3, 4, 5]],
    [5, 3, [2, 3, 4, 5]],
    [5, 4, [4, 5]],
    [10, 5, [4, 5, 6, 7, 8]],
    [10, 7, [6, 7, 8, 9, 10]],
    [10, 8, [7, 8, 9, 10]],
    [10, 9, [9, 10]],
    [1, 0, [1]],
    [2, 1, [1, 2]],
    [0, 0, []],
  ])('with %d pages at index %d shows %o', (pages, index, shown) => {
    // At index 3 of 5 the start is 3 - 2 = 1, which shows 2 to 5; at index 4 it moves to 3, which
    // leaves 4 and 5.
    expect(pageSelectorWindow(index, pages, 5).map((i) => i + 1)).toEqual(shown);
  });
});

describe('inbox page bar', () => {
  // Writes the slots as one line of text, both kinds of gap as the same mark.
  const render = (c: number, l: number) =>
    paginatorSlots(c, l)
      .map((s) => (s.kind === 'page' ? String(s.page) : '…'))
      .join(' ');

  it.each([
    [1, 10, '1 2 3 … 10'],
    [2, 10, '1 2 3 … 10'],
    [3, 10, '1 2 3 4 … 10'],
    [4, 10, '1 … 3 4 5 … 10'],
    [5, 10, '1 … 4 5 6 … 10'],
    [7, 10, '1 … 6 7 8 … 10'],
    [8, 10, '1 … 7 8 9 10'],
    [9, 10, '1 … 8 9 10'],
    [10, 10, '1 … 8 9 10'],
    [1, 1, '1'],
    [1, 2, '1 2'],
    [1, 3, '1 2 3'],
    [2, 3, '1 2 3'],
    [3, 3, '1 2 3'],
    [3, 5, '1 2 3 4 5'],
    [1, 5, '1 2 3 … 5'],
    [5, 5, '1 … 3 4 5'],
  ])('page %d of %d shows %s', (c, l, shown) => {
    expect(render(c, l)).toBe(shown);
  });
});
