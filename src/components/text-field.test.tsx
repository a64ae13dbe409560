/*
 * Exercises the text field through a rendered input, with real keystrokes and clicks, and checks
 * the controller, the DOM and the callbacks against each other. Most cases build a controller,
 * render the field inside the navigator harness, act as a member would, and then read
 * controller.text or the input's value. Changes made from code, such as setting the text,
 * requesting focus or validating, are wrapped in act so that React has rendered before the
 * assertions. The formatters are plain functions and are tested apart from the field, by input and
 * output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { AppForm } from './app-form';
import {
  AppTextField,
  allowCharactersFormatter,
  amountFormatter,
  digitsOnlyFormatter,
  type InputFormatter,
  lengthLimitingFormatter,
  RequiredMark,
} from './text-field';
import { FocusNode, FormKey, TextFieldController } from './text-field-controller';

/** A screen that rebuilds its field from onChanged, as the sign-in forms do. */
function RebuildingScreen() {
  // The initialiser function creates the controller once. A controller built in the render body
  // would be replaced on every rebuild and lose the typed text.
  const [controller] = useState(() => new TextFieldController());
  const [, rebuild] = useState(0);
  return <AppTextField controller={controller} ariaLabel="Name" onChanged={() => rebuild((n) => n + 1)} />;
}

/**
 * A query that returns null instead of throwing, so that the same helper can assert both presence
 * and absence.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('AppTextField', () => {
  it('shows the clear button only while there is text; clearing empties it, puts the cursor at 0, then calls onClear', async () => {
    const controller = new TextFieldController();
    const order: string[] = [];
    // The listener records the text at the moment of notification, which shows that the text was
    // already empty when listeners ran.
    controller.addListener(() => order.push(`notify:${controller.text}`));
    renderWithNavigator(
      <AppTextField controller={controller} ariaLabel="User" onClear={() => order.push('onClear')} />,
    );
    expect(clearButton()).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'User' }), 'ab');
    expect(controller.text).toBe('ab');
    expect(clearButton()).not.toBeNull();
    // Typing has logged its own notifications; dropping them leaves just what the click causes.
    order.length = 0;
    await userEvent.click(clearButton() as HTMLElement);
    expect(controller.text).toBe('');
    expect([controller.selectionStart, controller.selectionEnd]).toEqual([0, 0]);
    // One notification, not three: the clear button assigns the two selection fields directly, and
    // plain field writes do not notify.
    expect(order).toEqual(['notify:', 'onClear']);
    expect(clearButton()).toBeNull();
  });

  it('follows text set by code and hides the clear button when asked to', () => {
    const controller = new TextFieldController('x');
    renderWithNavigator(<AppTextField controller={controller} ariaLabel="F" showClearButton={false} />);
    expect(clearButton()).toBeNull();
    // The text setter notifies listeners synchronously, and act makes sure the resulting render is
    // done before the value is read.
    act(() => {
      controller.text = 'set by code';
    });
    expect(screen.getByRole('textbox', { name: 'F' })).toHaveValue('set by code');
  });

  it.each(['text', 'email'] as const)('typing over a selected %s text replaces it', async (keyboardType) => {
    const controller = new TextFieldController('old@example.com');
    renderWithNavigator(<AppTextField controller={controller} ariaLabel="Mail" keyboardType={keyboardType} />);
    const box = screen.getByRole('textbox', { name: 'Mail' });
    await userEvent.click(box);
    // Selecting everything fires a select event that writes the range into the controller. If a
    // render then moved the caret to the end, the new address would be appended to the old one
    // instead of replacing it.
    await userEvent.keyboard('{Control>}a{/Control}');
    await userEvent.keyboard('new@example.com');
    expect(controller.text).toBe('new@example.com');
  });

  it('accepts at most maxLength characters and shows no counter', async () => {
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    renderWithNavigator(<AppTextField controller={controller} ariaLabel="Pin" maxLength={4} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Pin' }), '123456');
    expect(controller.text).toBe('1234');
    // The fifth and sixth keystrokes leave the text as it was, so the last reported value is still
    // the four-character one.
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    // The pattern would match a counter such as "4/4" or "4 / 4".
    expect(screen.queryByText(/\d\s*\/\s*4/)).toBeNull();
  });

  it('read-only with onTap: a tap opens what the caller opens and typing changes nothing', async () => {
    const controller = new TextFieldController('2000-1-1');
    const onTap = vi.fn();
    renderWithNavigator(<AppTextField controller={controller} ariaLabel="Birthday" readOnly onTap={onTap} />);
    const input = screen.getByRole('textbox', { name: 'Birthday' });
    await userEvent.click(input);
    // Typing clicks the input first, so onTap runs for this line as well; that is why the test
    // asks whether it was called and not how often.
    await userEvent.type(input, '99');
    expect(onTap).toHaveBeenCalled();
    expect(input).toHaveAttribute('readonly');
    expect(controller.text).toBe('2000-1-1');
  });

  it('applies the input formatters while typing', async () => {
    const controller = new TextFieldController();
    renderWithNavigator(
      <AppTextField
        controller={controller}
        ariaLabel="Amount"
        keyboardType="number"
        inputFormatters={[digitsOnlyFormatter]}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Amount' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // Each key passes through the formatter on its own. For "a" the result equals the current text
    // "1", so nothing is stored, and React puts the controlled value back into the input.
    await userEvent.type(input, '1a2.3');
    expect(controller.text).toBe('123');
    expect(input).toHaveValue('123');
  });

  it('hides the input of password fields', () => {
    renderWithNavigator(<AppTextField controller={new TextFieldController()} label="Password" obscureText />);
    // Found by its label because a password input has no textbox role.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('runs the validator only when the form validates, shows its message and the error outline', async () => {
    const key = new FormKey();
    const user = new TextFieldController();
    const mobile = new TextFieldController();
    const required = (text: string) => (text.trim() === '' ? 'Mobile number is required' : null);
    renderWithNavigator(
      <AppForm formKey={key}>
        <AppTextField controller={user} ariaLabel="User" validator={(t) => (t ? null : 'User name is required')} />
        <AppTextField controller={mobile} ariaLabel="Mobile" validator={required} />
      </AppForm>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'User' }), 'x');
    // The empty mobile field is already invalid here, but no message may appear before the form
    // validates.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      // The fallback is the opposite of the expected result, here and in the second call, so a
      // form that never filled in validate makes the test fail instead of pass.
      valid = key.validate?.() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Mobile number is required']);
    const boxes = screen.getAllByTestId('field-box');
    // 0xffff5252 is 255, 82, 82 and the idle 0xff2a3546 is 42, 53, 70. Boxes come in document
    // order, so index 1 is the mobile field.
    expect(boxes[1].style.border).toBe('1px solid rgb(255, 82, 82)');
    expect(boxes[0].style.border).toBe('1px solid rgb(42, 53, 70)');
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '812');
    act(() => {
      valid = key.validate?.() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows its focus node both ways', async () => {
    const node = new FocusNode();
    renderWithNavigator(<AppTextField controller={new TextFieldController()} ariaLabel="Otp" focusNode={node} />);
    const input = screen.getByRole('textbox', { name: 'Otp' });
    // Node to input: the notification re-renders the field, whose layout effect focuses the
    // element. The blur and the click below go the other way, from input to node.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(input);
    act(() => input.blur());
    expect(node.hasFocus).toBe(false);
    await userEvent.click(input);
    expect(node.hasFocus).toBe(true);
  });

  it('shows a required label with a red star, and none without the flag', () => {
    const { unmount } = render(<RequiredMark text="Username" required style={{ fontSize: 14 }} />);
    // The query matches the outer span by its own text, "Username", while textContent also
    // includes the nested star.
    expect(screen.getByText('Username').textContent).toBe('Username *');
    expect(screen.getByTestId('required-star').style.color).toBe('rgb(244, 67, 54)');
    // Without the unmount the second render would leave two "Username" labels in the page and the
    // query would throw.
    unmount();
    render(<RequiredMark text="Username" />);
    expect(screen.getByText('Username').textContent).toBe('Username');
    expect(screen.queryByTestId('required-star')).toBeNull();
  });

  it('keeps a field the screen rebuilds from onChanged in step with the typing', async () => {
    renderWithNavigator(<RebuildingScreen />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(input, 'abc');
    // The click that starts typing puts the caret after "abc"; two steps left bring it from 3 to
    // 1, so X lands behind "a". A caret reset on rebuild would give a different order.
    await userEvent.type(input, '{ArrowLeft}{ArrowLeft}X');
    expect(input).toHaveValue('aXbc');
    fireEvent.change(input, { target: { value: '' } });
    expect(input).toHaveValue('');
  });
});

// Formatters take the edited text first and the text before the edit second. The first table
// passes an empty previous text because those formatters ignore it.
describe('input formatters', () => {
  it.each<[string, InputFormatter, string, string]>([
    ['digits only', digitsOnlyFormatter, '08-12 34', '081234'],
    ['length limit', lengthLimitingFormatter(3), 'abcdef', 'abc'],
    ['length limit of a short text', lengthLimitingFormatter(3), 'ab', 'ab'],
    ['allowed characters', allowCharactersFormatter(/[a-z0-9]/i), 'ab_c-1 2', 'abc12'],
  ])('%s: %j → %j', (_label, format, input, output) => {
    expect(format(input, '')).toBe(output);
  });

  // The previous text decides whether a point may stay: "1250.5.0" is cut at its first point into
  // "1250" and "5.0", the second part becomes "50", and the result is "1250.50".
  it.each([
    ['a digit typed after the decimals of a Max amount', '1250.50', '1250.505', '1250.505'],
    ['a digit typed into the whole part', '1250.50', '12550.50', '12550.50'],
    ['a second point typed', '1250.50', '1250.5.0', '1250.50'],
    ['letters typed beside the point', '1250.50', '1250.5a0', '1250.50'],
    ['the point deleted', '1250.50', '125050', '125050'],
    ['a point typed where none was', '1250', '1250.', '1250'],
  ])('an amount, %s: %j → %j', (_label, previous, next, output) => {
    expect(amountFormatter(next, previous)).toBe(output);
  });
});
