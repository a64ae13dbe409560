/*
 * Tests the update download without a page: the order of its views, its calls to the transport,
 * and the helpers that check addresses and format progress. fakeDownloads logs each transport call
 * and holds the transfer open until the test finishes or fails it; pageWith records a line for
 * every notification. A typical test starts a run without awaiting it, waits one tick so that the
 * transport has been called, drives the transfer, and then awaits the run.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadPort, DownloadProgress } from '../../../platform/ports';
import {
  apkFileNameOf,
  DownloadStatus,
  downloadFailedText,
  isAcceptedPackageUrl,
  progressTextOf,
  UpdateDownload,
} from './update-download';

const APK = 'https://cdn.example.com/builds/member-app.apk';

/** A transport whose downloads the test finishes by hand. */
function fakeDownloads() {
  const calls: string[] = [];
  // Holds the latest transfer and is not cleared when that settles, so a test that starts a second
  // run must let it reach download before calling finish.
  let pending: {
    progress: (p: DownloadProgress) => void;
    resolve: (path: string) => void;
    reject: (e: Error) => void;
  } | null = null;
  const port: DownloadPort = {
    download(url, fileName, onProgress) {
      calls.push(`download ${url} ${fileName}`);
      return new Promise((resolve, reject) => {
        pending = { progress: onProgress, resolve, reject };
      });
    },
    async deleteFile(path) {
      calls.push(`delete ${path}`);
    },
    async openPackage(path) {
      calls.push(`open ${path}`);
    },
  };
  return {
    port,
    calls,
    progress: (received: number, total: number) => pending?.progress({ received, total }),
    finish: (path: string) => pending?.resolve(path),
    fail: () => pending?.reject(new Error('connection reset')),
  };
}

function pageWith(downloads: DownloadPort, settings: { apkUrl?: unknown } = { apkUrl: APK }) {
  // A fresh map for each page keeps a test from seeing packages recorded by another one, as the
  // module's shared default would allow.
  const page = new UpdateDownload({ downloads, packageUrl: () => settings.apkUrl, earlierFiles: new Map() });
  const seen: string[] = [];
  // One entry per notification, so the length of the list also shows how often the view would have
  // been rebuilt.
  page.addListener(() => seen.push(`${page.status} ${page.progressText}`));
  return { page, seen };
}

/**
 * A timer callback runs after the pending promise callbacks, so a run that first awaits a deletion
 * has reached the transport by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the update download', () => {
  it('goes through progress to completed and hands the file to the installer', async () => {
    const t = fakeDownloads();
    const { page, seen } = pageWith(t.port);
    const run = page.downloadUpdateApk();
    await tick();
    t.progress(12_345, 100_000);
    // The second report gives the same "12.3" and must not notify again; the list expected below
    // has it once.
    t.progress(12_345, 100_000);
    t.progress(100_000, 100_000);
    t.finish('/cache/member-app.apk');
    await run;
    expect(seen).toEqual(['inProgress 0', 'inProgress 12.3', 'inProgress 100.0', 'completed 100.0']);
    expect(page.result).toEqual({ isSuccess: true, filePath: '/cache/member-app.apk', error: null });
    await page.openDownloadedApk();
    expect(t.calls).toEqual([`download ${APK} member-app.apk`, 'open /cache/member-app.apk']);
    expect(page.installerOpenFailed).toBe(false);
  });

  it('keeps the label at 0 when the size is not known', async () => {
    const t = fakeDownloads();
    const { page, seen } = pageWith(t.port);
    const run = page.downloadUpdateApk();
    await tick();
    // Neither -1 nor 0 is a usable total, so both reports give no text and cause no notification.
    // Completion keeps the label it finds, hence "completed 0".
    t.progress(5_000, -1);
    t.progress(9_000, 0);
    t.finish('/cache/member-app.apk');
    await run;
    expect(seen).toEqual(['inProgress 0', 'completed 0']);
  });

  it('shows the failure, and Retry starts over and deletes nothing that was not kept', async () => {
    const t = fakeDownloads();
    const { page } = pageWith(t.port);
    const first = page.downloadUpdateApk();
    await tick();
    t.progress(40_000, 100_000);
    t.fail();
    await first;
    expect(page.status).toBe(DownloadStatus.error);
    expect(page.result).toEqual({ isSuccess: false, filePath: null, error: downloadFailedText });
    expect(page.result.error).toBe(
      'Unable to download apk here! \nPlease retry or try to download and install from website',
    );

    const retry = page.downloadUpdateApk();
    await tick();
    expect(page.status).toBe(DownloadStatus.inProgress);
    // The failed run had reached "40.0"; a new run puts the label back to "0" before its first
    // report.
    expect(page.progressText).toBe('0');
    t.finish('/cache/member-app.apk');
    await retry;
    expect(page.status).toBe(DownloadStatus.completed);
    // A path is recorded for deletion only after a successful transfer, so the failed run leaves
    // nothing for Retry to delete.
    expect(t.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
  });

  it('deletes the package of an earlier visit before downloading it again', async () => {
    const t = fakeDownloads();
    // Shared by both objects, as the module's own map is between two visits of the page.
    const earlierFiles = new Map<string, string>();
    const first = new UpdateDownload({ downloads: t.port, packageUrl: () => APK, earlierFiles });
    const run1 = first.downloadUpdateApk();
    await tick();
    t.finish('/cache/member-app.apk');
    await run1;
    // Leaving the page does not remove the recorded path; that is how the next visit finds the
    // file to delete.
    first.mounted = false;

    const second = new UpdateDownload({ downloads: t.port, packageUrl: () => APK, earlierFiles });
    expect(second.status).toBe(DownloadStatus.notStarted);
    const run2 = second.downloadUpdateApk();
    await tick();
    t.finish('/cache/member-app.apk');
    await run2;
    // The deletion is awaited before the transfer starts. Both use the same path here, so the
    // reverse order would remove the new package.
    expect(t.calls).toEqual([
      `download ${APK} member-app.apk`,
      'delete /cache/member-app.apk',
      `download ${APK} member-app.apk`,
    ]);
  });

  it('goes on when the old file cannot be deleted', async () => {
    const t = fakeDownloads();
    // Replaced before the run starts. The rejection is swallowed, so a stale file never blocks a
    // required update.
    t.port.deleteFile = async () => {
      throw new Error('busy');
    };
    const earlierFiles = new Map([['member-app.apk', '/cache/member-app.apk']]);
    const page = new UpdateDownload({ downloads: t.port, packageUrl: () => APK, earlierFiles });
    const run = page.downloadUpdateApk();
    await tick();
    t.finish('/cache/member-app.apk');
    await run;
    expect(page.status).toBe(DownloadStatus.completed);
  });

  it('ignores a second tap while a run is under way', async () => {
    const t = fakeDownloads();
    const { page } = pageWith(t.port);
    const run = page.downloadUpdateApk();
    // Returns at once although the transfer is still open: the running flag is set before the
    // first await of the first call. If the second call started a run of its own, this await would
    // hang.
    await page.downloadUpdateApk();
    await tick();
    t.finish('/cache/member-app.apk');
    await run;
    expect(t.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  // The first two rows have no file name either, since a name is taken from text alone. The script
  // address does yield "x.apk", so it is the scheme check that stops it.
  it.each([
    ['no address', undefined],
    ['an address that is not text', 42],
    ['a plain http address of another host', 'http://cdn.example.com/member-app.apk'],
    ['a script address', 'javascript:alert(1)//x.apk'],
  ])('fails without downloading for %s', async (_name, url) => {
    const t = fakeDownloads();
    const { page } = pageWith(t.port, { apkUrl: url });
    // Can be awaited directly: the address is refused before the transport is called, so no
    // transfer is left for the test to finish.
    await page.downloadUpdateApk();
    expect(page.status).toBe(DownloadStatus.error);
    expect(t.calls).toEqual([]);
  });

  it('after the page has gone, records the result but leaves the view alone', async () => {
    const t = fakeDownloads();
    const { page, seen } = pageWith(t.port);
    const run = page.downloadUpdateApk();
    await tick();
    // From here on the view setter returns early, so neither the report nor the completion
    // notifies. The result is written directly and still receives the path.
    page.mounted = false;
    t.progress(50, 100);
    t.finish('/cache/member-app.apk');
    await run;
    expect(seen).toEqual(['inProgress 0']);
    expect(page.result.filePath).toBe('/cache/member-app.apk');
  });

  it('marks the installer as failed without a rebuild, and does nothing before a download', async () => {
    const t = fakeDownloads();
    t.port.openPackage = async () => {
      throw new Error('no activity');
    };
    const { page, seen } = pageWith(t.port);
    // Before a successful download there is no path to open, so the call returns before reaching
    // the port that throws.
    await page.openDownloadedApk();
    expect(page.installerOpenFailed).toBe(false);
    const run = page.downloadUpdateApk();
    await tick();
    t.finish('/cache/member-app.apk');
    await run;
    // Counted after completion, so that the comparison below covers the failed opening alone: the
    // flag changes but no listener is told.
    const builds = seen.length;
    await page.openDownloadedApk();
    expect(page.installerOpenFailed).toBe(true);
    expect(seen).toHaveLength(builds);
  });
});

describe('package address helpers', () => {
  // Without a slash lastIndexOf gives -1, and slicing from 0 keeps the whole text. A trailing
  // slash gives an empty name, which a run treats as a failure.
  it.each([
    ['https://cdn.example.com/builds/member-app.apk', 'member-app.apk'],
    ['https://cdn.example.com/builds/', ''],
    ['member-app.apk', 'member-app.apk'],
  ])('apkFileNameOf(%j) is %j', (url, name) => {
    expect(apkFileNameOf(url)).toBe(name);
  });

  it.each([
    ['https://cdn.example.com/a.apk', true],
    ['http://127.0.0.1:8193/downloads/member-app.apk', true],
    ['http://localhost/a.apk', true],
    ['http://[::1]:8080/a.apk', true],
    ['http://cdn.example.com/a.apk', false],
    ['http://127.0.0.1.evil.example/a.apk', false],
    ['https://user:pw@cdn.example.com/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['content://downloads/a.apk', false],
    ['', false],
  ])('isAcceptedPackageUrl(%j) is %s', (url, accepted) => {
    expect(isAcceptedPackageUrl(url)).toBe(accepted);
  });

  // Zero received bytes give "0.0", which differs from the initial "0", so a first report of
  // nothing still updates the label. A null means the label stays as it is.
  it.each([
    [{ received: 12_345, total: 100_000 }, '12.3'],
    [{ received: 100_000, total: 100_000 }, '100.0'],
    [{ received: 0, total: 100 }, '0.0'],
    [{ received: 10, total: -1 }, null],
    [{ received: 10, total: 0 }, null],
  ])('progressTextOf(%j) is %j', (progress, text) => {
    expect(progressTextOf(progress)).toBe(text);
  });
});
