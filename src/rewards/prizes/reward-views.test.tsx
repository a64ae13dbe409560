/*
 * Renders PrizeBackground around a child and checks the box: its size, the stretched glow image
 * and the child's place in it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scaledSize } from '../../app/layout';
import { renderWithNavigator } from '../../test/harness';
import { PrizeBackground } from './prize-background';

describe('the prize background', () => {
  it('is the animated glow stretched to 45 × 45, with the child centred over it and clipped', () => {
    renderWithNavigator(
      <PrizeBackground>
        <span>coin</span>
      </PrizeBackground>,
    );
    const box = screen.getByTestId('prize-background');
    // Computed with scaledSize, not written as 45px, so the check follows the layout's scale.
    const side = `${scaledSize(45)}px`;
    expect(box.style).toMatchObject({ width: side, height: side, overflow: 'hidden', justifyContent: 'center' });
    const glow = box.querySelector('img');
    expect(glow?.getAttribute('src')).toMatch(/\/assets\/imgs\/rewards\/prize_bg\.gif\?v=0\.1$/);
    expect(glow?.style.objectFit).toBe('fill');
    // The child must be the last element, after the glow in the markup.
    expect(box.lastElementChild).toHaveTextContent('coin');
  });
});
