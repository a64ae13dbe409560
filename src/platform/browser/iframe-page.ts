import type { WebPageHandle, WebPageOptions } from '../ports';

/** Remote pages in a sandboxed overlay; the web pages work fills in the full behaviour. */
export async function openIframePage(options: WebPageOptions): Promise<WebPageHandle> {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'web-page-overlay');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000';
  const frame = document.createElement('iframe');
  frame.src = options.url;
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  frame.style.cssText = 'width:100%;height:100%;border:0';
  overlay.appendChild(frame);
  document.body.appendChild(overlay);
  return {
    close() {
      overlay.remove();
      options.onClosed?.();
    },
  };
}
