import { sanitiseServerHtml } from '../../../components/server-html';

/**
 * Runs inside a page shown by the auto-height view and reports the page's height to the app: a
 * "heightUpdate" message whenever it changes by more than 10, and a "contentHeight" answer when asked.
 * The app's frames are sandboxed, so the page reaches the app by messages to its parent only.
 */
export const heightObserverScript = `(function () {
  var last = 0;
  function height() {
    var b = document.body, d = document.documentElement;
    return Math.max(b ? b.scrollHeight : 0, b ? b.offsetHeight : 0, d.clientHeight, d.scrollHeight, d.offsetHeight);
  }
  function check() {
    var h = height();
    if (Math.abs(h - last) > 10) {
      last = h;
      parent.postMessage({ handler: 'heightUpdate', args: [h] }, '*');
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  window.addEventListener('resize', check);
  window.addEventListener('load', check);
  document.addEventListener('readystatechange', check);
  window.addEventListener('message', function (e) {
    if (e.source === parent && e.data && e.data.handler === 'contentHeight') {
      parent.postMessage({ handler: 'contentHeight', height: height() }, '*');
    }
  });
  check();
})();`;

function escapeClosingScript(text: string): string {
  return text.replace(/<\/script/gi, '<\\/script');
}

/**
 * A whole document around an HTML fragment, with the height observer at its end. The fragment is
 * sanitised, and the document's policy lets only our own script (by its nonce) run and loads nothing
 * but pictures, so server HTML can neither run script nor take the frame to another address.
 */
export function fragmentDocument(html: string, nonce: string): string {
  const policy = `default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;background:transparent;overflow:hidden}</style></head><body>' +
    sanitiseServerHtml(html) +
    `<script nonce="${nonce}">${escapeClosingScript(heightObserverScript)}</script></body></html>`
  );
}

/** A fresh nonce for one fragment document. */
export function scriptNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
