/*
 * Renders the gradient button and checks what its user and its caller notice: the label handed to
 * `onPressed`, the accessible name, and the gradient's angle in the inline style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app-button';

afterEach(cleanup);

describe('AppButton', () => {
  it('calls onPressed with its label on a tap anywhere', () => {
    const onPressed = vi.fn();
    render(<AppButton label="login" gradientColors={[0xff025cff, 0xff703bef]} onPressed={onPressed} />);
    // Without `useChild` there is no aria-label, so the name is the drawn text: it reads 'Login'
    // while the callback still gets 'login'.
    screen.getByRole('button', { name: 'Login' }).click();
    expect(onPressed).toHaveBeenCalledWith('login');
  });

  it('with useChild and no child shows only the leading view, and still reports the label', () => {
    const onPressed = vi.fn();
    render(
      <AppButton
        label="google"
        gradientColors={[0xffffffff]}
        useChild
        leading={<span data-testid="lead">G</span>}
        onPressed={onPressed}
      />,
    );
    // Here the name comes from aria-label, the label exactly as passed.
    const button = screen.getByRole('button', { name: 'google' });
    // The spacer after the leading view adds no text.
    expect(button.textContent).toBe('G');
    button.click();
    expect(onPressed).toHaveBeenCalledWith('google');
  });

  it.each([
    [true, '90deg'],
    [false, '180deg'],
  ])('horizontal gradient %s runs at %s', (horizontal, angle) => {
    render(<AppButton label="x" gradientColors={[0xff494af6, 0xff8817e7]} horizontalGradient={horizontal} />);
    expect(screen.getByRole('button').style.background).toContain(angle);
  });
});
