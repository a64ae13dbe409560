/*
 * Renders AppText into the test document and checks the text and inline styles that come out. The
 * cases cover upper-casing of the first character, the look with no settings, the precedence of a
 * passed style, and taps. Each test renders its own element, and the cleanup between tests keeps
 * lookups from meeting an earlier one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppText } from './app-text';
import { appTextStyle } from './theme';

afterEach(cleanup);

describe('AppText', () => {
  it.each([
    [5, '5'],
    ['abc', 'Abc'],
    ['a', 'A'],
    ['', ''],
    ['éclair', 'Éclair'],
  ])('%j shows %j', (value, shown) => {
    // Looked up by element, not by text, because the empty row renders a span with nothing to
    // search for.
    render(<AppText text={value} />);
    expect(document.body.querySelector('span')?.textContent).toBe(shown);
  });

  it('defaults to white Manrope 14/500 with a line height of 1.3', () => {
    render(<AppText text="hello" />);
    const el = screen.getByText('Hello');
    expect(el.style.fontFamily).toBe('var(--text-font)');
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.fontWeight).toBe('500');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.lineHeight).toBe('1.3');
  });

  it('a given style wins over the colour, size, weight, style and decoration settings, but not over the line layout', () => {
    render(
      <AppText
        text="styled"
        style={appTextStyle({ fontSize: 20, fontWeight: 300 })}
        color={0xffff0000}
        fontSize={30}
        fontWeight={900}
        fontStyle="italic"
        decoration="underline"
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    const el = screen.getByText('Styled');
    expect(el.style.fontSize).toBe('20px');
    expect(el.style.fontWeight).toBe('300');
    // Empty because the given style carries no colour: the red passed beside it is dropped, not
    // merged in. Line height is empty likewise, as 1.3 belongs only to the default style.
    expect(el.style.color).toBe('');
    expect(el.style.fontStyle).toBe('');
    expect(el.style.textDecoration).toBe('');
    expect(el.style.lineHeight).toBe('');
    expect(el.style.textAlign).toBe('center');
    expect(el.style.textOverflow).toBe('ellipsis');
    expect(el.style.whiteSpace).toBe('nowrap');
  });

  it('runs onTap when tapped', () => {
    const onTap = vi.fn();
    render(<AppText text="tap me" onTap={onTap} />);
    screen.getByText('Tap me').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
