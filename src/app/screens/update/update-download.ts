import type { DownloadPort, DownloadProgress } from '../../../platform/ports';
import { ChangeNotifier } from '../../change-notifier';

export const DownloadStatus = {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  completed: 'completed',
  error: 'error',
} as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

export const downloadFailedText =
  'Unable to download apk here! ' + '\n' + 'Please retry or try to download and install from website';

/** The part of the address behind its last "/"; the whole text when it has none. */
export function apkFileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Only an https address is handed to the installer's path; plain http only on this machine (the demo).
 * The address comes from remote settings, so anything else is refused rather than downloaded.
 */
export function isAcceptedPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname);
}

/** The transferred share in percent with one decimal; none when the total size is not known. */
export function progressTextOf({ received, total }: DownloadProgress): string | null {
  if (!Number.isFinite(total) || total <= 0) return null;
  return ((received / total) * 100).toFixed(1);
}

export interface UpdateDownloadDeps {
  downloads: DownloadPort;
  /** The settings' package address, read afresh for every run. */
  packageUrl: () => unknown;
  /** Paths of packages downloaded earlier in this run, by file name. */
  earlierFiles?: Map<string, string>;
}

// Files of earlier visits of the page: a new run deletes its predecessor under the same name.
const downloadedFiles = new Map<string, string>();

/** One visit of the update page: its status, progress and download result. */
export class UpdateDownload extends ChangeNotifier {
  status: DownloadStatus = DownloadStatus.notStarted;
  progressText = '0';
  readonly result: DownloadResult = { isSuccess: false, filePath: null, error: null };
  installerOpenFailed = false;
  /** Cleared when the page goes; status and progress then stay as they were. */
  mounted = true;
  private running = false;
  private readonly earlierFiles: Map<string, string>;

  constructor(private readonly deps: UpdateDownloadDeps) {
    super();
    this.earlierFiles = deps.earlierFiles ?? downloadedFiles;
  }

  /** One run: the update button and Retry. A tap while a run is under way is ignored. */
  async downloadUpdateApk(): Promise<void> {
    if (!this.mounted || this.running) return;
    this.running = true;
    try {
      const url = this.deps.packageUrl();
      const fileName = typeof url === 'string' ? apkFileNameOf(url) : '';
      const earlier = this.earlierFiles.get(fileName);
      if (earlier !== undefined) {
        this.earlierFiles.delete(fileName);
        await this.deps.downloads.deleteFile(earlier).catch(() => {});
      }
      await this.startApkDownload(url, fileName);
    } finally {
      this.running = false;
    }
  }

  /** The transfer itself. */
  async startApkDownload(url: unknown, fileName: string): Promise<void> {
    this.setView(DownloadStatus.inProgress, '0');
    this.result.isSuccess = false;
    this.result.filePath = null;
    this.result.error = null;
    try {
      if (!isAcceptedPackageUrl(url) || fileName === '') throw new Error('No acceptable package address');
      const path = await this.deps.downloads.download(url, fileName, (p) => this.onDownloadProgress(p));
      this.earlierFiles.set(fileName, path);
      this.result.isSuccess = true;
      this.result.filePath = path;
      this.setView(DownloadStatus.completed);
    } catch {
      // the transport leaves no partial file behind
      this.result.error = downloadFailedText;
      this.setView(DownloadStatus.error);
    }
  }

  onDownloadProgress(progress: DownloadProgress): void {
    const text = progressTextOf(progress);
    if (text !== null && text !== this.progressText) this.setView(this.status, text);
  }

  /** Install: hands the finished package to the system installer. */
  async openDownloadedApk(): Promise<void> {
    if (!this.result.isSuccess || !this.result.filePath) return;
    try {
      await this.deps.downloads.openPackage(this.result.filePath);
      this.installerOpenFailed = false;
    } catch {
      // shown from the next build of the completed view on, not at once
      this.installerOpenFailed = true;
    }
  }

  private setView(status: DownloadStatus, progressText = this.progressText): void {
    if (!this.mounted) return;
    this.status = status;
    this.progressText = progressText;
    this.notifyListeners();
  }
}
