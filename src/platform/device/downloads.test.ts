/*
 * Tests the download port with the filesystem, HTTP and file opener plugins replaced by mocks. The
 * mocks forward to functions declared here, so a test can change one answer and then check which
 * plugin calls were made. The progress listener is captured when the code registers it, which lets
 * a fake download send progress events itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Progress = { url: string; bytes: number; contentLength: number };
let progressListener: ((p: Progress) => void) | null = null;
const removeListener = vi.fn(async () => {});
const fs = {
  downloadFile: vi.fn(),
  deleteFile: vi.fn(async (_o: unknown) => {}),
  getUri: vi.fn(),
};
const open = vi.fn(async (_o: unknown) => {});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The arrows look up fs only when called. vi.mock is hoisted above the declarations, so a
    // direct reference could be read before fs exists.
    downloadFile: (o: unknown) => fs.downloadFile(o),
    deleteFile: (o: unknown) => fs.deleteFile(o),
    getUri: (o: unknown) => fs.getUri(o),
    addListener: async (_name: string, l: (p: Progress) => void) => {
      progressListener = l;
      return { remove: removeListener };
    },
  },
}));
/**
 * The status request answers 200 unless a test overrides it, so the other tests get past that
 * check to the download.
 */
const head = vi.fn(async (_o: unknown) => ({ status: 200, headers: {}, data: '' }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: unknown) => head(o) } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: (o: unknown) => open(o) } }));

/**
 * Imported dynamically, after the mock functions have been initialised, so the module loads
 * against the mocks.
 */
const { createDeviceDownloads, safeFileName } = await import('./downloads');

describe('device downloads', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    progressListener = null;
  });

  // Only the part after the last slash or backslash counts, then other characters become
  // underscores and leading dots go. In my app (1).apk two spaces and two brackets turn into four
  // underscores; '..' loses both dots and falls back to download.
  it.each([
    ['brand-2.1.0.apk', 'brand-2.1.0.apk'],
    ['../../shared_prefs/x.xml', 'x.xml'],
    ['..\\..\\x.apk', 'x.apk'],
    ['my app (1).apk', 'my_app__1_.apk'],
    ['..', 'download'],
    ['.hidden.apk', 'hidden.apk'],
    ['', 'download'],
  ])('stores %j as %j', (given, stored) => {
    expect(safeFileName(given)).toBe(stored);
  });

  it('downloads into the cache, reporting only its own progress, and resolves with the file path', async () => {
    const url = 'https://cdn.example/brand.apk';
    const seen: Array<{ received: number; total: number }> = [];
    // The listener is registered before the download starts, so it is already captured when this
    // runs.
    fs.downloadFile.mockImplementationOnce(async () => {
      progressListener?.({ url, bytes: 10, contentLength: 100 });
      // Progress events are not tied to one download, so this one for another address must be
      // filtered out; seen ends with two entries, not three.
      progressListener?.({ url: 'https://cdn.example/other.apk', bytes: 99, contentLength: 99 });
      progressListener?.({ url, bytes: 100, contentLength: 100 });
      return { path: '/data/user/0/app/cache/updates/brand.apk' };
    });
    const path = await createDeviceDownloads().download(url, 'brand.apk', (p) => seen.push(p));
    expect(path).toBe('/data/user/0/app/cache/updates/brand.apk');
    expect(head).toHaveBeenCalledWith(expect.objectContaining({ url, method: 'HEAD', disableRedirects: true }));
    // the one folder the file providers share
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url,
      path: 'updates/brand.apk',
      directory: 'CACHE',
      progress: true,
      disableRedirects: true,
      recursive: true,
    });
    expect(seen).toEqual([
      { received: 10, total: 100 },
      { received: 100, total: 100 },
    ]);
    expect(removeListener).toHaveBeenCalled();
  });

  // Other success codes such as 204 and 206 fail as well, since only 200 lets the download begin.
  it.each([201, 204, 206, 301, 302, 404])(
    'an answer of status %i is a failed download, and nothing is stored',
    async (status) => {
      head.mockResolvedValueOnce({ status, headers: {}, data: '' });
      await expect(createDeviceDownloads().download('https://cdn.example/a.apk', 'a.apk', () => {})).rejects.toThrow(
        `status ${status}`,
      );
      expect(fs.downloadFile).not.toHaveBeenCalled();
    },
  );

  it('removes a half-written file when the download fails', async () => {
    // The rejection is a plain object, not an Error; its message still has to appear in the error
    // thrown.
    fs.downloadFile.mockRejectedValueOnce({ message: 'Error downloading file: timeout' });
    await expect(createDeviceDownloads().download('https://cdn.example/a.apk', 'a.apk', () => {})).rejects.toThrow(
      'Error downloading file: timeout',
    );
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'updates/a.apk', directory: 'CACHE' });
    // The listener is removed after a failure too, or it would outlive the download.
    expect(removeListener).toHaveBeenCalled();
  });

  it('treats deleting a missing file as done, but reports other failures', async () => {
    const downloads = createDeviceDownloads();
    // This code marks a missing file, so the wanted state already holds and the call resolves.
    fs.deleteFile.mockRejectedValueOnce({ code: 'OS-PLUG-FILE-0008', message: 'does not exist' });
    await expect(downloads.deleteFile('/cache/a.apk')).resolves.toBeUndefined();
    // Any other code is passed on as the original rejection.
    fs.deleteFile.mockRejectedValueOnce({ code: 'OS-PLUG-FILE-0013', message: 'failed' });
    await expect(downloads.deleteFile('/cache/a.apk')).rejects.toMatchObject({ message: 'failed' });
  });

  it('hands the package to the installer with the package type', async () => {
    await createDeviceDownloads().openPackage('/cache/a.apk');
    expect(open).toHaveBeenCalledWith({
      filePath: '/cache/a.apk',
      contentType: 'application/vnd.android.package-archive',
    });
  });
});
