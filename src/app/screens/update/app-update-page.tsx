/*
 * Draws the forced-update page as three stacked bands whose contents follow the status of one
 * UpdateDownload object. Button clicks call that object, it notifies its listeners, and the
 * watching page renders again with the caption, body and buttons of the new status. The package
 * address comes from the remote configuration and is read when a run starts, not when the page
 * opens. Leaving through Exit or Back closes the app.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CircularSpinner } from '../../../components/activity-indicators';
import { MaterialIcon } from '../../../components/material-icon';
import { CustomPaint, DownloadProgressPainter } from '../../../components/painters';
import { useAppTexts } from '../../../l10n/app-texts-scope';
import { platform } from '../../../platform';
import { useController, useWatch } from '../../controller-hooks';
import { useScreenSize } from '../../layout';
import { useBackInterceptor } from '../../navigation/navigator-host';
import { RemoteConfigController } from '../../remote-config-controller';
import styles from './app-update-page.module.css';
import { DownloadStatus, UpdateDownload } from './update-download';

/**
 * Ends without punctuation because the page appends the exclamation mark when it renders the text.
 */
export const updateNoticeText =
  'A new version of the application is available and is required to continue, please click below to update to the latest version';

const ICON_UPDATE = 0xeff2;
const ICON_DONE = 0xeff0;
const ICON_FAILED = 0xf4ae;
const GREEN = 0xff4caf50;
const RED = 0xffe57373;

/** Asks the system to close the app. */
export function exitApp(): void {
  platform().appEvents.exitApp();
}

// The update is forced: Back leaves the app, as Exit does, instead of uncovering the splash.
function exitOnBack(): boolean {
  exitApp();
  return true;
}

/** The caption on one line, scaled up or down to the largest size that fits its band. */
function FittedCaption({ text, width, height }: { text: string; width: number; height: number }) {
  // offsetWidth and offsetHeight ignore CSS transforms, so the caption is measured at its natural
  // size even while an earlier scale is applied. A layout effect runs before the browser paints,
  // so a new caption does not flash at the old scale.
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new natural size to fit
  useLayoutEffect(() => {
    const el = ref.current;
    // An element without layout measures 0, and dividing by it would give an infinite scale; the
    // previous scale is kept.
    if (!el || el.offsetWidth === 0 || el.offsetHeight === 0) return;
    // The smaller ratio wins, so the text fits in both directions. In a 360 by 128 band a caption
    // of 100 by 20 gets min(300 / 100, 118 / 20) = 3.
    const fit = Math.min((width - 60) / el.offsetWidth, (height - 10) / el.offsetHeight);
    // A band no wider than 60 or no higher than 10 gives a zero or negative ratio, which would
    // hide or mirror the text; natural size is used then.
    setScale(fit > 0 ? fit : 1);
  }, [text, width, height]);
  return (
    <div className={styles.captionBand} style={{ width, height }}>
      <span ref={ref} className={styles.caption} style={{ transform: `scale(${scale})` }} data-testid="update-caption">
        {text}
      </span>
    </div>
  );
}

/**
 * The border needs a CSS string while the icon takes a number with the alpha byte first, so
 * '#e57373' repeats RED by hand. Change both together.
 */
function IconCircle({ codePoint, color }: { codePoint: number; color: number }) {
  return (
    <div className={styles.iconCircle} style={color === RED ? { borderColor: '#e57373' } : undefined}>
      <MaterialIcon codePoint={codePoint} size={60} color={color} />
    </div>
  );
}

function Ring({ progressText, done, children }: { progressText: string; done: boolean; children: ReactNode }) {
  // The label doubles as the ring's value: "42.5" becomes 42.5, a percentage and not a fraction of
  // 1. When the total size was never known it is still "0", also on completion.
  const progress = Number(progressText);
  const painter = new DownloadProgressPainter(
    done ? { progress, arcColor: 0xffa5d6a7, innerBandColor: GREEN, trackColor: 0x1f000000 } : { progress },
  );
  return (
    <CustomPaint painter={painter} className={styles.ring} testId="download-ring">
      {children}
    </CustomPaint>
  );
}

interface BandContent {
  caption: string;
  body: ReactNode;
  buttons: ReactNode;
}

/** The forced-update page: the member can update or close the app, nothing else. */
export function AppUpdatePage() {
  const texts = useAppTexts();
  const remoteConfig = useController(RemoteConfigController);
  // The initializer runs once per mount, so status, progress and result survive re-renders, while
  // a new visit starts again from notStarted.
  const [download] = useState(
    () =>
      new UpdateDownload({
        downloads: platform().downloads,
        // Read through a closure so that Retry sees settings that changed since the page opened.
        // With no settings it yields undefined, which the run refuses and turns into the error
        // status.
        packageUrl: () => remoteConfig.settings?.apkUrl,
      }),
  );
  useWatch(download);
  useBackInterceptor(exitOnBack);
  useEffect(() => {
    // Set here as well as by the field's initial value: if React runs the cleanup and then the
    // effect again on the same object, it would otherwise stay unmounted and ignore every tap.
    download.mounted = true;
    return () => {
      download.mounted = false;
    };
  }, [download]);

  const screen = useScreenSize();
  const W = screen.width;
  // The three bands take 0.2, 0.6 and 0.2 of this height and fill it exactly: a screen height of
  // 824 gives 800, split into 160, 480 and 160.
  const H = screen.height - 24;
  const buttonStyle = { width: 0.4 * W };
  // The promise can be dropped because a failed transfer ends in the error status instead of a
  // rejection. Update and Retry share this function; a second tap during a run is ignored by the
  // download object.
  const start = () => void download.downloadUpdateApk();

  const exitButton = (
    <button type="button" className={styles.secondary} style={buttonStyle} onClick={exitApp}>
      Exit
    </button>
  );

  // Declared without a value and there is no default case, so under strict checking a new status
  // without its own case fails to compile where band is used below.
  let band: BandContent;
  switch (download.status) {
    case DownloadStatus.notStarted:
      band = {
        caption: 'Update',
        body: (
          <>
            <IconCircle codePoint={ICON_UPDATE} color={0xff000000} />
            <p className={styles.message}>{updateNoticeText}!</p>
          </>
        ),
        buttons: (
          <>
            {exitButton}
            <button type="button" className={styles.primary} style={buttonStyle} onClick={start}>
              {texts.update}
            </button>
          </>
        ),
      };
      break;
    // No buttons while the transfer runs, so it cannot be started twice or cancelled from here;
    // Back still closes the app.
    case DownloadStatus.inProgress:
      band = {
        caption: 'Downloading',
        body: (
          <Ring progressText={download.progressText} done={false}>
            <span className={styles.progress} data-testid="download-progress">
              {download.progressText}
              {'\t%'}
            </span>
          </Ring>
        ),
        buttons: null,
      };
      break;
    case DownloadStatus.completed:
      band = {
        caption: 'Download Completed',
        body: (
          <Ring progressText={download.progressText} done>
            <MaterialIcon codePoint={ICON_DONE} size={60} color={GREEN} />
          </Ring>
        ),
        buttons: download.installerOpenFailed ? (
          <div className={styles.spinnerSlot} style={buttonStyle}>
            <CircularSpinner />
          </div>
        ) : (
          <button
            type="button"
            className={styles.primary}
            style={buttonStyle}
            onClick={() => void download.openDownloadedApk()}
          >
            Install
          </button>
        ),
      };
      break;
    // The message is set on the result before the status changes, so it is present by the time
    // this view renders.
    case DownloadStatus.error:
      band = {
        caption: 'Download Failed',
        body: (
          <>
            <IconCircle codePoint={ICON_FAILED} color={RED} />
            <p className={styles.message}>{download.result.error}</p>
          </>
        ),
        buttons: (
          <>
            {exitButton}
            <button type="button" className={styles.primary} style={buttonStyle} onClick={start}>
              Retry
            </button>
          </>
        ),
      };
      break;
  }

  return (
    <div className={styles.page} data-testid="update-page" data-status={download.status}>
      <div className={styles.content} style={{ width: W, height: H }}>
        <FittedCaption text={band.caption} width={W} height={0.2 * H} />
        <div className={styles.contentBand} style={{ width: W, height: 0.6 * H }}>
          {band.body}
        </div>
        <div className={styles.buttonBand} style={{ width: W, height: 0.2 * H }}>
          {band.buttons}
        </div>
      </div>
    </div>
  );
}

/**
 * The default export accepts route arguments and ignores them; the page takes all it needs from
 * controllers and the platform.
 */
export default function AppUpdateRoute(_props: { args?: unknown }) {
  return <AppUpdatePage />;
}
