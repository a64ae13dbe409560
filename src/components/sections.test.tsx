/*
 * Renders small pieces of the app through a shared harness, then checks what the screen shows and
 * what the navigator holds. Tests that need a page stack push and pop through the navigator the
 * harness returns, inside act so that React has applied the change before the next line reads the
 * screen. The route table and the back header are imported inside the tests that use them, not at
 * the top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import GameLaunchMockPage from '../games/game-launch-mock-page';
import { renderWithNavigator } from '../test/harness';
import { MinAmountTag } from './min-amount-tag';
import { initSlideInPageRoute } from './slide-in-page-route';

describe('GameLaunchMockPage', () => {
  it('marks only BTC as chosen, and taps change nothing', () => {
    renderWithNavigator(<GameLaunchMockPage />);
    const chips = screen.getAllByTestId('currency-chip');
    // Only the presence of data-selected counts, not its value; the label is read from the chip's
    // last child element.
    expect(chips.map((c) => [c.lastElementChild?.textContent, c.hasAttribute('data-selected')])).toEqual([
      ['BTC', true],
      ['USD', false],
      ['ERU', false],
    ]);
    const page = screen.getByTestId('game-launch-mock');
    const before = page.innerHTML;
    for (const chip of chips) fireEvent.click(chip);
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    // Comparing the whole markup catches a change in text, attribute or class, not just a moved
    // selection mark.
    expect(page.innerHTML).toBe(before);
    expect(screen.getByText('Display Balance in')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Real Play', 'Fun Play']);
  });

  it('is the page of "/gameLaunch"', async () => {
    const { routeTargets } = await import('../app/routes/route-table');
    const target = routeTargets['/gameLaunch'];
    expect('load' in target).toBe(true);
    // The expect above fails the test when load is missing but tells the compiler nothing; this
    // second check narrows the type so that load can be called.
    if ('load' in target) expect((await target.load()).default).toBe(GameLaunchMockPage);
  });
});

describe('MinAmountTag', () => {
  it('is 62.5 wide with rounded corners on its right side only', () => {
    renderWithNavigator(<MinAmountTag />);
    const tag = screen.getByTestId('min-amount-tag');
    expect(tag.style.width).toBe('62.5px');
    // Corners run clockwise from the top left, so the two 5px values are top right and bottom
    // right.
    expect(tag.style.borderRadius).toBe('0 5px 5px 0');
    expect(tag.textContent).toBe('Min');
  });
});

describe('initSlideInPageRoute', () => {
  it('pushes its page as given, sliding in', async () => {
    const h = renderWithNavigator(<p>below</p>);
    act(() => {
      h.navigator.push(initSlideInPageRoute(<p>game page</p>, { name: 'gamePage' }));
    });
    await waitFor(() => expect(screen.getByText('game page')).toBeVisible());
    expect(h.navigator.top?.spec.transition).toBe('slide-in');
    act(() => {
      h.navigator.pop();
    });
    expect(screen.queryByText('game page')).toBeNull();
  });
});

describe('BackHeader', () => {
  it('without an action closes its own page and leaves the rest; with one runs it and pops nothing', async () => {
    const { BackHeader } = await import('./back-header');
    const onBack = vi.fn();
    const h = renderWithNavigator(<p>first</p>, {
      routes: { '/plain': () => <BackHeader />, '/own': () => <BackHeader onBack={onBack} /> },
    });
    act(() => {
      h.navigator.pushUnchecked('/own');
    });
    fireEvent.click(screen.getByTestId('back-header'));
    expect(onBack).toHaveBeenCalledOnce();
    // The handler takes the place of the pop, so /own is still on the stack after the click.
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['/test', '/own']);
    act(() => {
      h.navigator.pushUnchecked('/plain');
    });
    // The page below may still be mounted with a header of its own, so the last one is taken as
    // belonging to the page on top.
    const rows = screen.getAllByTestId('back-header');
    expect(rows[rows.length - 1].textContent).toContain('Back');
    fireEvent.click(rows[rows.length - 1]);
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['/test', '/own']);
  });
});
