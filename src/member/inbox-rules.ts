import { format, isValid, parseISO } from 'date-fns';
import { staticFileUrl } from '../app/static-config';

// The inbox screen's pure rules: the message time, the attachment address and what its preview shows.

/** "created_at" on the 24-hour clock; a missing time shows as nothing, one that reads as no date as it came. */
export function formatMemoTime(text: string | null | undefined): string {
  if (!text) return '';
  const date = parseISO(text.trim().replace(' ', 'T'));
  return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss') : text;
}

/** "Select All" is ticked while the page has messages and every one of them is ticked. */
export function allMemosTicked(memos: readonly { selected?: boolean | null }[]): boolean {
  return memos.length > 0 && memos.every((memo) => memo.selected === true);
}

/** The attachment on the static file host; the server's file name is one path segment, never markup. */
export function attachmentUrl(fileName: string | null | undefined): string {
  return staticFileUrl(`/mail_attachments/${encodeURIComponent(fileName ?? '')}`);
}

/** What an attachment preview may show: only a picture on a web address. */
export function previewablePicture(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    // an address without a file name after the folder has nothing to show
    return url.pathname.endsWith('/mail_attachments/') ? null : url.href;
  } catch {
    return null;
  }
}
