/*
 * Runs coverWithSplash on small hand-built pages and checks both what it holds back while the
 * picture is up and that lifting it gives the page back. Fake time drives the frames, so a
 * callback that stays quiet is held rather than merely late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from '../../change-notifier';
import { coverWithSplash } from './splash-curtain';

describe('the picture of the splash over a shell drawn beneath it', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('covers the page with a copy of the splash, holds input and after-frame work, and gives both back', async () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="root"><div data-testid="splash"><div role="progressbar" aria-label="Loading"></div></div></div>';
    const root = document.getElementById('root') as HTMLElement;
    const lift = coverWithSplash();
    const curtain = document.querySelector('[data-testid="splash-curtain"]') as HTMLElement;
    expect(curtain.getAttribute('aria-hidden')).toBe('true');
    expect(curtain.querySelector('[data-testid="splash"] [role="progressbar"]')).not.toBeNull();
    expect(root.inert).toBe(true);

    // the shell replaces the splash beneath; nothing it schedules after a frame runs while covered
    root.innerHTML = '<div data-testid="main-shell"></div>';
    // The new markup replaced what was inside root; the curtain hangs on the body, so it outlives
    // the splash it was copied from.
    const after = vi.fn();
    afterFrame(after);
    await vi.advanceTimersByTimeAsync(100);
    expect(after).not.toHaveBeenCalled();

    lift();
    await vi.advanceTimersByTimeAsync(100);
    expect(after).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="splash-curtain"]')).toBeNull();
    expect(root.inert).toBe(false);
  });

  it('leaves nothing when there is no splash to copy', () => {
    document.body.innerHTML = '<div id="root"></div>';
    // The returned function is called at once: with nothing to copy there is no curtain to remove
    // and no hold to release.
    coverWithSplash()();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
