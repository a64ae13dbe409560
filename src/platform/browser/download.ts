import type { DownloadProgress } from '../ports';

interface KeptFile {
  name: string;
  blob: Blob;
}

// A browser has no app directory: finished downloads are kept in memory under the path handed back.
const keptFiles = new Map<string, KeptFile>();

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

function plainFileName(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'download';
}

/** The body's size when the bytes read will add up to it: not for a compressed body. */
function totalOf(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/**
 * A plain GET without the API's headers or cookies; progress is reported for every chunk of the body.
 * Anything but a 200 with its whole body counts as a failure, and nothing is kept of it.
 */
export async function downloadWithProgress(
  url: string,
  fileName: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<string> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => {});
    throw new Error(`The download failed with status ${response.status}`);
  }
  const total = totalOf(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress({ received, total });
    }
  }
  if (total > 0 && received !== total) throw new Error('The download ended early');
  const name = plainFileName(fileName);
  const path = `downloads/${name}`;
  keptFiles.set(path, { name, blob: new Blob(chunks, { type: PACKAGE_TYPE }) });
  return path;
}

export function deleteDownloadedFile(path: string): void {
  keptFiles.delete(path);
}

/** The browser's stand-in for the installer: the finished file is offered as a download. */
export function offerDownloadedFile(path: string): void {
  const file = keptFiles.get(path);
  if (!file) throw new Error('No downloaded file at this path');
  const href = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
