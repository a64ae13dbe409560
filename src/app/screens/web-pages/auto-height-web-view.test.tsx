/*
 * Mounts the view in jsdom under fake timers and plays the framed page by hand. Messages
 * dispatched on the window reach the view's listener, pass its source and origin checks, and
 * become readings whose result shows as the height of the outer box. Other cases look at the
 * iframe's attributes, which decide what a page or fragment may do and whether an address is
 * loaded.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoHeightWebView, CONTENT_HEIGHT_READ_MS } from './auto-height-web-view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const box = () => screen.getByTestId('auto-height-web-view');
const frame = () => box().querySelector('iframe')!;

/**
 * A left-out source means the frame's own window, while an explicit null stays null, so the
 * comparison is with undefined and not a "??" default. The default origin is the text "null",
 * which the view requires of its sandboxed frame.
 */
function post(data: unknown, from: { source?: MessageEventSource | null; origin?: string } = {}) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? 'null',
        source: from.source === undefined ? frame().contentWindow : from.source,
      }),
    );
  });
}

const report = (h: unknown) => post({ handler: 'heightUpdate', args: [h] });

describe('AutoHeightWebView', () => {
  beforeEach(() => vi.useFakeTimers());

  it('starts at 300 and follows the readings of its own frame', () => {
    render(<AutoHeightWebView url="https://games.example.com/play/1" />);
    expect(box().style.height).toBe('300px');
    report(800);
    expect(box().style.height).toBe('800px');
    report(805);
    report(790);
    expect(box().style.height).toBe('800px');
    // One outlier is not enough: 805, 790, 1200 has the median 805, only 5 from 800. With 1210 the
    // last three are 790, 1200, 1210, so the height becomes 1200.
    report(1200);
    report(1210);
    expect(box().style.height).toBe('1200px');
  });

  it.each([
    ['another window', { source: window }],
    ['another origin', { origin: 'https://evil.example' }],
    ['no window', { source: null }],
  ])('ignores a report from %s', (_name, from) => {
    render(<AutoHeightWebView url="https://games.example.com/play/1" />);
    post({ handler: 'heightUpdate', args: [900] }, from);
    expect(box().style.height).toBe('300px');
  });

  it('takes an unreadable report as the current height', () => {
    render(<AutoHeightWebView url="https://games.example.com/play/1" />);
    // The text still counts as a reading of 300, unlike an unusable "contentHeight" answer, which
    // adds none.
    report('tall');
    expect(box().style.height).toBe('300px');
    // two readings now: 300 and 900, whose median is the larger one
    report(900);
    expect(box().style.height).toBe('900px');
  });

  it('asks for the content height 2 seconds after set-up and after each load', () => {
    render(<AutoHeightWebView url="https://games.example.com/play/1" />);
    const ask = vi.spyOn(frame().contentWindow!, 'postMessage');
    vi.advanceTimersByTime(CONTENT_HEIGHT_READ_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledWith({ handler: 'contentHeight' }, '*');
    post({ handler: 'contentHeight', height: 640 });
    expect(box().style.height).toBe('640px');

    // Each load starts a further timer, so the second request comes a full delay after this event.
    act(() => frame().dispatchEvent(new Event('load')));
    vi.advanceTimersByTime(CONTENT_HEIGHT_READ_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    post({ handler: 'contentHeight', height: 'unknown' });
    expect(box().style.height).toBe('640px');
  });

  it('shows a fragment in a sandboxed document with the height observer, never with the app origin', () => {
    render(<AutoHeightWebView html="<p>Jackpot rules</p>" />);
    const f = frame();
    expect(f.getAttribute('srcdoc')).toContain('<p>Jackpot rules</p>');
    expect(f.getAttribute('srcdoc')).toContain("handler: 'heightUpdate'");
    expect(f.getAttribute('sandbox')).toContain('allow-scripts');
    expect(f.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(f.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'games.example.com'])(
    'loads nothing for %s',
    (url) => {
      render(<AutoHeightWebView url={url} />);
      expect(frame().hasAttribute('src')).toBe(false);
    },
  );
});
