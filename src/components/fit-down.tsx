import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Scales its content down, never up, so that it fits the box it is given; centred. */
export function FitDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      const bw = box.clientWidth;
      const bh = box.clientHeight;
      if (!w || !h || !bw || !bh) return setScale(1);
      setScale(Math.min(1, bw / w, bh / h));
    };
    // The observer's first report comes with the frame's own layout, before its paint; measuring here
    // would force a layout of its own in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      style={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        ref={inner}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
