// The paging of the report lists and the bet-details address: small rules without dependencies, which
// the reports controller needs from the start.

export const rowsPerPage = 5;

/** The zero-based page of a list, kept inside the list: a page past its end shows the last page. */
export function clampPage(page: number, count: number): number {
  const last = Math.max(0, Math.ceil(count / rowsPerPage) - 1);
  return Math.min(Math.max(0, Math.floor(page)), last);
}

/** The rows of one page of a list. */
export function pageRows<T>(rows: readonly T[], page: number): T[] {
  const start = clampPage(page, rows.length) * rowsPerPage;
  return rows.slice(start, start + rowsPerPage);
}

/** The bet details of one ticket: a web address of the site, the ticket encoded; none without a ticket. */
export function betDetailsUrl(apiBase: string | null | undefined, ticket: string | null | undefined): string | null {
  const id = (ticket ?? '').trim();
  if (!id || !apiBase) return null;
  let url: URL;
  try {
    url = new URL(`${apiBase.replace(/\/+$/, '')}/bet_details/${encodeURIComponent(id)}`);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
}
