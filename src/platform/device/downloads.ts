import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { DownloadPort } from '../ports';
import { pluginError } from './plugin-calls';

const APK_MIME = 'application/vnd.android.package-archive';
const DOES_NOT_EXIST = 'OS-PLUG-FILE-0008';

/** The name the file is stored under: one plain file name in the app's cache, whatever the caller passed. */
export function safeFileName(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return clean || 'download';
}

/**
 * The file plugin keeps any answer below 400 as a finished file and says nothing of its status, so the address is
 * asked first, with redirects off: only a 200 is downloaded, as in the browser.
 */
async function expectStatus200(url: string): Promise<void> {
  let status: number;
  try {
    status = (await CapacitorHttp.request({ url, method: 'HEAD', disableRedirects: true, responseType: 'text' }))
      .status;
  } catch (error) {
    throw new Error(`The download failed: ${pluginError(error).message}`);
  }
  if (status !== 200) throw new Error(`The download failed with status ${status}`);
}

/**
 * The folder of the app's cache that holds the update package: no storage permission is needed, and the
 * file providers share this folder and nothing else (android/app/src/main/res/xml).
 */
const updateFolder = 'updates';

export function createDeviceDownloads(): DownloadPort {
  return {
    async download(url, fileName, onProgress) {
      const path = `${updateFolder}/${safeFileName(fileName)}`;
      await expectStatus200(url);
      const progress = Filesystem.addListener('progress', (status) => {
        if (status.url === url) onProgress({ received: status.bytes, total: status.contentLength });
      });
      try {
        const result = await Filesystem.downloadFile({
          url,
          path,
          directory: Directory.Cache,
          progress: true,
          disableRedirects: true,
          recursive: true,
        });
        if (result.path) return result.path;
        return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
      } catch (error) {
        // leave no half-written package behind
        await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
        throw new Error(`The download failed: ${pluginError(error).message}`);
      } finally {
        await (await progress.catch(() => null))?.remove();
      }
    },
    async deleteFile(path) {
      try {
        await Filesystem.deleteFile({ path });
      } catch (error) {
        if (pluginError(error).code !== DOES_NOT_EXIST) throw error;
      }
    },
    async openPackage(path) {
      await FileOpener.open({ filePath: path, contentType: APK_MIME });
    },
  };
}
