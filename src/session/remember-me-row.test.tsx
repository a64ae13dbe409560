/*
 * Checks that the remember-me row starts ticked, that its box flips the flag, and that a click on
 * the text beside it leaves the flag alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, entry } from '../app/registry';
import { renderWithNavigator } from '../test/harness';
import { AuthFormController } from './auth-form-controller';
import { RememberMeRow } from './remember-me-row';

function registryOf() {
  return new ControllerRegistry([entry(AuthFormController, () => new AuthFormController())]);
}

describe('RememberMeRow', () => {
  it('changes the flag through the box only', () => {
    const registry = registryOf();
    renderWithNavigator(<RememberMeRow />, { registry });
    const form = registry.get(AuthFormController);
    let notified = 0;
    form.addListener(() => {
      notified += 1;
    });
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(form.rememberMe).toBe(false);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Remember me'));
    expect(form.rememberMe).toBe(false);
    // One notice came from the box and one from the text, since the row notifies even for an
    // unchanged flag; a click bubbling from box to row would make it three.
    expect(notified).toBe(2);
  });
});
