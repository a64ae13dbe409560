/*
 * Shows a game's web page over the whole screen and ties its life to one navigator entry. Mounting
 * the entry frees the orientation, asks for the immersive status bar and has the platform open the
 * address inside the host element; unmounting undoes each of these. The exit dialog, the game's
 * own close request, a closed web page and a failed opening all end in the same `closePage`, and
 * the effect cleanups do the rest.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useScreenSize } from '../app/layout';
import { rootNavigatorKey } from '../app/navigation/keys';
import { useBackInterceptor } from '../app/navigation/navigator-host';
import { useScreenScope } from '../app/navigation/screen-scope';
import { AppText } from '../components/app-text';
import { argbToCss, linearGradientCss } from '../components/colors';
import { useCloseOwnEntry } from '../components/own-entry';
import { showAppDialog } from '../components/show-dialog';
import { useAppTexts } from '../l10n/app-texts-scope';
import { platform } from '../platform';
import type { WebPageHandle } from '../platform/ports';

const gameWebViewRoute = '/gameWebView';

/** Opens the full-screen page of one game above the main shell; each page keeps its own address. */
export function openGamePage(url: string): void {
  // While the key holds no navigator, the optional call pushes nothing and the address is not kept
  // for later.
  rootNavigatorKey.currentState?.push({
    kind: 'page',
    settings: { name: gameWebViewRoute, arguments: url },
    transition: 'platform',
    build: () => <GameWebViewPage url={url} />,
  });
}

function ExitDialog({ onCancel, onExit }: { onCancel: () => void; onExit: () => void }) {
  const texts = useAppTexts();
  const screen = useScreenSize();
  // Sizes follow the screen: at a width of 400 each button is 100 wide in a box of 320, which
  // leaves gaps for space-evenly to share out.
  const button = (label: string, background: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ width: screen.width / 4, height: 35, border: 0, borderRadius: 8, background, cursor: 'pointer' }}
    >
      <AppText text={label} fontSize={14} fontWeight={600} color={0xffffffff} />
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-label="Are you sure you want to exit?"
      style={{
        margin: '35vh auto 0',
        width: screen.width * 0.8,
        padding: 20,
        borderRadius: 12,
        background: argbToCss(0xff171938),
      }}
    >
      <AppText text="Are you sure you want to exit?" fontSize={16} textAlign="center" />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {button(texts.cancel, argbToCss(0xff475569), onCancel)}
        {button('Exit', linearGradientCss([0xff494af6, 0xff8817e7], '90deg'), onExit)}
      </div>
    </div>
  );
}

/**
 * The full-screen game page. The game never runs in the app's own page: in a browser it is a frame of
 * another origin inside this page, on the device the in-app browser. While it is open the screen may
 * turn; closing it brings the app back to portrait.
 */
export default function GameWebViewPage({ url }: { url: string }) {
  const scope = useScreenScope();
  const closePage = useCloseOwnEntry();
  const host = useRef<HTMLDivElement>(null);

  // A refusal from either port is swallowed, so a platform that cannot turn the screen or hide its
  // bars still shows the game.
  useEffect(() => {
    const { orientation, statusBar } = platform();
    void orientation.unlock().catch(() => {});
    void statusBar.setImmersive(true).catch(() => {});
    return () => {
      void orientation.lockPortrait().catch(() => {});
      void statusBar.setImmersive(false).catch(() => {});
    };
  }, []);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Opening is asynchronous, so the cleanup may run before or after the answer. After it,
    // `handle` is set and gets closed; before it, `gone` makes the late page close on arrival
    // instead of staying open with no owner.
    let handle: WebPageHandle | null = null;
    let gone = false;
    platform()
      .webPages.open({
        url,
        title: 'Game',
        host: element,
        ownStorage: true,
        onCloseRequest: closePage,
        onClosed: closePage,
      })
      .then((opened) => {
        if (gone) opened.close();
        else handle = opened;
      })
      .catch(() => closePage());
    return () => {
      gone = true;
      handle?.close();
    };
  }, [url, closePage]);

  const askToExit = useCallback(() => {
    showAppDialog(
      scope,
      (dialog) => (
        <ExitDialog
          onCancel={() => dialog.close()}
          onExit={() => {
            // The dialog lies above the page, so it goes first and cannot outlive it.
            dialog.close();
            closePage();
          }}
        />
      ),
      { name: 'gameExitDialog', barrierDismissible: false },
    );
    // True reports Back as handled: the page stays where it is until a button of the dialog
    // decides.
    return true;
  }, [scope, closePage]);
  useBackInterceptor(askToExit);

  return <div ref={host} data-testid="game-web-view" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}
