import type { WebPageHandle, WebPageOptions } from '../ports';

// Scripts and forms run inside; the page never shares the app's origin (no allow-same-origin), so it
// cannot reach the app's storage or DOM, and it cannot navigate the app itself (no allow-top-navigation).
export const remotePageSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

interface OpenPage {
  close(): void;
}

let current: OpenPage | null = null;

/** The remote page shown over the app, for the app's back handler: Back closes it before anything else. */
export const activeWebPage = {
  get isOpen(): boolean {
    return current !== null;
  },
  /** Closes the page; false when none is open. */
  closeIfOpen(): boolean {
    if (!current) return false;
    current.close();
    return true;
  },
};

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Markup as a document of its own: a data address, which gets an opaque origin of its own in the frame. */
export function markupDocumentUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The frame's sandbox. A page that keeps its own storage gets its own origin back (allow-same-origin),
 * and only when that origin is another than the app's: with the app's origin it could reach the app.
 */
export function sandboxFor(url: string, ownStorage: boolean, appOrigin: string = window.location.origin): string {
  if (!ownStorage) return remotePageSandbox;
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return remotePageSandbox;
  }
  return origin !== appOrigin && origin !== 'null' ? `${remotePageSandbox} allow-same-origin` : remotePageSandbox;
}

/** The origin messages of the frame come from: its own with allow-same-origin, else the opaque "null". */
function messageOriginOf(url: string, sandbox: string): string {
  return sandbox.includes('allow-same-origin') ? new URL(url, window.location.href).origin : 'null';
}

/** A page inside an element the app lays out (a game page); the app's page handles Back around it. */
function openInHost(options: WebPageOptions, host: HTMLElement): WebPageHandle {
  const sandbox = sandboxFor(options.url, options.ownStorage === true);
  const expectedOrigin = messageOriginOf(options.url, sandbox);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', 'fullscreen; autoplay');
  frame.title = options.title ?? 'web page';
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#000';
  frame.src = options.url;
  // Only the frame's own window, from the page's own origin, may ask to close.
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== expectedOrigin) return;
    const data = event.data as { handler?: unknown } | null;
    if (data?.handler === 'closeWindow') options.onCloseRequest?.();
  };
  window.addEventListener('message', onMessage);
  host.appendChild(frame);
  options.onUrlChange?.(options.url);
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}

/** A full-screen overlay with the page in a sandboxed frame and a close control. */
export async function openIframePage(options: WebPageOptions): Promise<WebPageHandle> {
  const markup = options.html;
  if (markup === undefined && !isWebAddress(options.url)) throw new Error('Only web addresses can be opened as a page');
  if (options.host && markup === undefined) return openInHost(options, options.host);
  activeWebPage.closeIfOpen();

  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'web-page-overlay');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', options.title || 'Web page');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:1000;background:#000;display:flex;flex-direction:column;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

  const bar = document.createElement('div');
  bar.style.cssText = 'flex:none;display:flex;justify-content:flex-end;background:#000';
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close');
  closeButton.textContent = '\u2715';
  closeButton.style.cssText =
    'width:44px;height:44px;border:0;background:transparent;color:#fff;font-size:22px;line-height:44px;cursor:pointer';
  bar.appendChild(closeButton);

  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', remotePageSandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', 'fullscreen; autoplay');
  frame.title = options.title || 'Web page';
  frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff';
  frame.src = markup === undefined ? options.url : markupDocumentUrl(markup);

  overlay.append(bar, frame);
  document.body.appendChild(overlay);

  let reportedFirst = false;
  const onLoad = () => {
    // A sandboxed page's later addresses cannot be read from here; the first one is known.
    if (!reportedFirst) {
      reportedFirst = true;
      if (markup === undefined) options.onUrlChange?.(options.url);
    }
  };
  // A page of the operator's may tell its address itself (the demo gateway's result pages do).
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== 'null') return;
    const data = event.data as { handler?: unknown; url?: unknown } | null;
    if (data?.handler !== 'urlChange' || typeof data.url !== 'string' || !isWebAddress(data.url)) return;
    options.onUrlChange?.(data.url);
  };
  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);

  let closed = false;
  const page: OpenPage = {
    close() {
      if (closed) return;
      closed = true;
      if (current === page) current = null;
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      overlay.remove();
      options.onClosed?.();
    },
  };
  closeButton.addEventListener('click', () => page.close());
  current = page;
  return { close: () => page.close() };
}
