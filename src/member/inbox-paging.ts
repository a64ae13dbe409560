// The inbox's paging rule, apart from the screen's rules so that the controller stays small at start-up.

/** Next goes on while a later page exists; the last page is "inbox_total". */
export function hasNextPage(page: number, lastPage: number): boolean {
  return page < lastPage;
}

export function hasPreviousPage(page: number): boolean {
  return page > 1;
}
