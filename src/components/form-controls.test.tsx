/*
 * Renders four small form controls one at a time and reads the outcome from roles, test ids and
 * inline styles. The switch tests use spies for the callback, because the control reports a wanted
 * value instead of changing itself. The tick, knob colour and icon cases compare computed styles
 * and attributes with fixed tables.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBoxTile, IconSectionTitle, SelectTick, ToggleSwitch } from './form-controls';

afterEach(cleanup);

/**
 * Looks the knob up afresh on each call, so it gives the current margin after a rerender.
 */
const knobOffset = () => screen.getByTestId('toggle-knob').style.marginInlineStart;

describe('ToggleSwitch', () => {
  it('asks for the opposite value and stays as it is until the caller rebuilds it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ToggleSwitch value onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    const onOffset = knobOffset();
    // The knob travels 7.5% of the screen width less 8, so this needs a test screen wider than
    // about 107 px.
    expect(onOffset).not.toBe('0px');
    toggle.click();
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The click has only called the spy; the knob moves once the rerender below passes the new
    // value.
    expect(knobOffset()).toBe(onOffset);
    rerender(<ToggleSwitch value={false} onChanged={onChanged} />);
    expect(knobOffset()).toBe('0px');
    screen.getByRole('switch').click();
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });

  it.each([
    [true, 'rgb(0, 255, 76)'],
    [false, 'rgb(255, 255, 255)'],
  ])('knob colour when %s', (value, colour) => {
    render(<ToggleSwitch value={value} onChanged={() => {}} />);
    expect((screen.getByTestId('toggle-knob').firstChild as HTMLElement).style.background).toBe(colour);
  });
});

describe('SelectTick', () => {
  it.each([
    [true, 'rgb(9, 8, 28)', 'check'],
    [false, 'rgb(38, 36, 71)', null],
  ])('selected %s: fill %s, icon %s', (selected, fill, icon) => {
    render(<SelectTick selected={selected} />);
    const tick = screen.getByTestId('select-tick');
    expect(tick.style.background).toBe(fill);
    // Without an icon the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(tick.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
  });
});

describe('CheckBoxTile', () => {
  it('calls the callback of the button tapped', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<CheckBoxTile onFirstTap={first} onSecondTap={second} />);
    screen.getByRole('button', { name: 'Previous' }).click();
    // Both counts are compared together, so a tap that also reached the other callback would fail.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    screen.getByRole('button', { name: 'Next' }).click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(document.querySelectorAll('[data-painter="FieldOutlineBox"]')).toHaveLength(2);
  });
});

describe('IconSectionTitle', () => {
  it('shows the icon and the title in Manjari', () => {
    render(<IconSectionTitle title="Popular Games" icon={0xe567} />);
    expect(screen.getByText('Popular Games').style.fontFamily).toContain('Manjari');
    expect(document.querySelector('[data-icon="search"]')).not.toBeNull();
  });
});
