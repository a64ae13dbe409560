import type { DownloadProgress } from '../ports';

export async function downloadWithProgress(
  _url: string,
  fileName: string,
  _onProgress: (p: DownloadProgress) => void,
): Promise<string> {
  return fileName;
}

export function offerDownloadedFile(_path: string): void {}
