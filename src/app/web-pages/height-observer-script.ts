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

/** A whole document around an HTML fragment, with the height observer at its end. */
export function fragmentDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;background:transparent;overflow:hidden}</style></head><body>' +
    html +
    `<script>${escapeClosingScript(heightObserverScript)}</script></body></html>`
  );
}
