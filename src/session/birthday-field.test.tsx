/*
 * Checks how the birthday is written and takes the field through picking and clearing a date in
 * the real dialog. A small stateful form stands around the field, because the field keeps no value
 * of its own.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screenSize } from '../app/layout';
import { renderWithNavigator } from '../test/harness';
import { BirthdayField, formatDateDashed } from './birthday-field';

function Form({ initial }: { initial: Date | null }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <BirthdayField
      size={screenSize()}
      value={value}
      onPicked={(date, close) => {
        // Stores the date and closes the dialog, since the field leaves the closing to its owner.
        setValue(date);
        close();
      }}
      onClear={() => setValue(null)}
    />
  );
}

describe('birthday field', () => {
  it.each([
    [new Date(1990, 4, 9), '1990-5-9'],
    [new Date(1985, 11, 25), '1985-12-25'],
  ])('writes %s without leading zeros', (date, text) => {
    expect(formatDateDashed(date)).toBe(text);
  });

  it('hands back the field value when select is pressed at once, and clears', async () => {
    renderWithNavigator(<Form initial={new Date(1990, 4, 5)} />);
    const field = screen.getByTestId('birthday-field');
    expect(field).toHaveTextContent('1990-5-5');
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: 'select' }));
    expect(screen.queryByRole('dialog', { name: 'Birthday' })).toBeNull();
    expect(field).toHaveTextContent('1990-5-5');
    await userEvent.click(screen.getByRole('button', { name: 'Clear birthday' }));
    // Compares the exact text, as an empty expectation in `toHaveTextContent` would not prove the
    // field empty.
    expect(field.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear birthday' })).toBeNull();
  });
});
