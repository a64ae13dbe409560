// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './text-field-controller';

// Fake timers left on would stall the next test's real waits, and elements left in the body would
// stay connected, which the controller checks before it reads a position.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * jsdom does no layout: scrollTop holds whatever number is written and no scroll event follows, so
 * the tests dispatch that event themselves.
 */
function scroller(top = 0): HTMLDivElement {
  const el = document.createElement('div');
  document.body.append(el);
  el.scrollTop = top;
  return el;
}

describe('ScrollController', () => {
  it.each([
    ['after the read', true],
    ['before the read, still in the page', false],
  ])('keeps the position of a view left %s and puts the next view there', (_, readFirst) => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const first = scroller();
    controller.attach(first);
    first.scrollTop = 240;
    first.dispatchEvent(new Event('scroll'));
    // Without this run the read is still pending when detach is called, so detach has to read 240
    // itself, while the element is connected.
    if (readFirst) vi.runAllTimers();
    controller.detach();
    first.remove();
    const next = scroller();
    controller.attach(next);
    expect(controller.offset).toBe(240);
    expect(next.scrollTop).toBe(240);
  });

  it('reads the position once the view rests, not during a fling', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const view = scroller();
    controller.attach(view);
    const read = vi.spyOn(view, 'scrollTop', 'get');
    // Ten events 50 ms apart keep pushing the read back. The last comes at 450 ms and the loop
    // ends at 500, so the read falls at 600, inside the final 150 ms.
    for (let top = 40; top <= 400; top += 40) {
      view.scrollTop = top;
      view.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(50);
    }
    expect(read).not.toHaveBeenCalled();
    expect(controller.offset).toBe(0);
    vi.advanceTimersByTime(150);
    expect(read).toHaveBeenCalledTimes(1);
    expect(controller.offset).toBe(400);
  });

  it('keeps the last position it read when the view has already left the page', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const first = scroller();
    controller.attach(first);
    first.scrollTop = 80;
    first.dispatchEvent(new Event('scroll'));
    vi.runAllTimers();
    first.scrollTop = 300;
    first.dispatchEvent(new Event('scroll'));
    // Removed before detach, so the pending 300 cannot be read and 80 stays.
    first.remove();
    controller.detach();
    expect(controller.offset).toBe(80);
  });
});
