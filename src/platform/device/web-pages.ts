import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebPageHandle, WebPageOptions, WebPagesPort } from '../ports';

interface Session {
  options: WebPageOptions;
  listeners: Array<Promise<PluginListenerHandle>>;
  closed: boolean;
}

// The plugin shows one page at a time and reports its events without saying which page they belong to.
let active: Session | null = null;
let opening: Promise<unknown> = Promise.resolve();

const CLOSE_WAIT_MS = 3000;

/**
 * Remote pages run in the plugin's own web view (a separate, isolated process), never in the app's
 * WebView. The plugin reports an address once its page has loaded; it cannot hold a navigation back.
 */
export function createDeviceWebPages(): WebPagesPort {
  return {
    open(options) {
      const next = opening.then(() => openPage(options));
      opening = next.catch(() => {});
      return next;
    },
    // the in-app browser takes the back key itself while it is shown
    closeOpenPage: () => false,
  };
}

/** Markup as a document of its own, for the plugin's web view: a data address, never the app's WebView. */
export function markupDocumentUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

async function openPage(options: WebPageOptions): Promise<WebPageHandle> {
  const url = options.html === undefined ? options.url : markupDocumentUrl(options.html);
  if (options.html === undefined && !/^https?:\/\//i.test(url)) {
    throw new Error('Only web addresses can be opened as a page');
  }
  if (active) await closeAndWait(active);

  const session: Session = { options, listeners: [], closed: false };
  active = session;
  session.listeners.push(
    InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
      if (!session.closed && event.url) options.onUrlChange?.(event.url);
    }),
    InAppBrowser.addListener('browserClosed', () => finish(session)),
  );
  try {
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        // the close button stays; the page's own address is not the member's concern
        showURL: false,
        showNavigationButtons: false,
        android: { ...DefaultWebViewOptions.android, hardwareBack: true },
      },
    });
  } catch (error) {
    release(session);
    throw error;
  }
  return {
    close() {
      if (session.closed || active !== session) return;
      InAppBrowser.close().catch(() => finish(session));
    },
  };
}

function finish(session: Session) {
  if (session.closed) return;
  release(session);
  session.options.onClosed?.();
}

function release(session: Session) {
  session.closed = true;
  if (active === session) active = null;
  for (const handle of session.listeners) handle.then((h) => h.remove()).catch(() => {});
}

/** Opening over a page closes that page; its close event must not be taken for the new page's. */
async function closeAndWait(session: Session): Promise<void> {
  const closed = new Promise<void>((resolve) => {
    const previous = session.options.onClosed;
    session.options = {
      ...session.options,
      onClosed: () => {
        previous?.();
        resolve();
      },
    };
  });
  const wasOpen = await InAppBrowser.close().then(
    () => true,
    () => false,
  );
  if (wasOpen) await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, CLOSE_WAIT_MS))]);
  finish(session);
}
