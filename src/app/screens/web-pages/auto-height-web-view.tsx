import { useEffect, useMemo, useRef, useState } from 'react';
import { fragmentDocument, scriptNonce } from './height-observer-script';
import { initialHeightState, readingOf, takeHeightReading } from './height-readings';
import { isWebAddress } from './normalise-url';

// Scripts run inside, never with the app's origin and never able to navigate the app.
const pageSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// A fragment of server HTML needs nothing but our height script.
const fragmentSandbox = 'allow-scripts';

/** How long after each set-up the view asks the page for its content height. */
export const CONTENT_HEIGHT_READ_MS = 2000;

export type AutoHeightWebViewProps = { title?: string } & (
  | { url: string; html?: never }
  | { html: string; url?: never }
);

interface FrameMessage {
  handler?: unknown;
  args?: unknown;
  height?: unknown;
}

/**
 * A web page (or an HTML fragment) inside a scrolling screen, as tall as the page reports itself, so that
 * the screen scrolls and not the page. The page reports through "heightUpdate" messages.
 */
export function AutoHeightWebView(props: AutoHeightWebViewProps) {
  const { url, html, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [state, setState] = useState(initialHeightState);
  // One document per fragment: a new nonce on every render would reload the frame.
  const fragment = useMemo(() => (html === undefined ? null : fragmentDocument(html, scriptNonce())), [html]);
  const source = fragment !== null ? { srcDoc: fragment } : url && isWebAddress(url) ? { src: url } : null;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const take = (value: unknown) => setState((s) => takeHeightReading(s, readingOf(value, s.height)));
    // Only the frame's own window counts, and a sandboxed frame's origin is always the opaque "null".
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== 'null') return;
      const data = event.data as FrameMessage | null;
      if (!data || typeof data !== 'object') return;
      if (data.handler === 'heightUpdate') {
        take(Array.isArray(data.args) ? data.args[0] : undefined);
      } else if (data.handler === 'contentHeight') {
        // an answer without a usable value adds no reading
        if (typeof data.height === 'number' && Number.isFinite(data.height)) take(data.height);
      }
    };
    const setUp = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        frame.contentWindow?.postMessage({ handler: 'contentHeight' }, '*');
      }, CONTENT_HEIGHT_READ_MS);
      timers.add(timer);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', setUp);
    setUp();
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', setUp);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    <div style={{ height: state.height, width: '100%' }} data-testid="auto-height-web-view">
      <iframe
        ref={frameRef}
        title={title ?? 'web page'}
        sandbox={fragment !== null ? fragmentSandbox : pageSandbox}
        referrerPolicy="no-referrer"
        scrolling="no"
        {...source}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          background: 'transparent',
          overflow: 'hidden',
        }}
      />
    </div>
  );
}
