/*
 * Checks the dash arithmetic as a plain function, then renders the empty-list bar and the painted
 * boxes. The painted shapes are recognised by the painter and clipper names in data attributes,
 * not by their outlines.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { DottedNoteBox, dashCount, EmptyListBar, TicketShapeCard } from './kit-views';

afterEach(cleanup);

describe('dashCount', () => {
  // A dash takes twice its length and the result is rounded down: 400 / 17.6 is 22.7, so 22 dashes
  // fit, while 15.9 is just short of the 16 that one needs.
  it.each([
    [100, 8, 6],
    [15.9, 8, 0],
    [16, 8, 1],
    [0, 8, 0],
    [400, 8.8, 22],
  ])('width %s, dash %s → %s dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });
});

describe('EmptyListBar', () => {
  it.each([
    [{}, 'No records available '],
    [{ appendGameType: false, gameTypeName: 'Slots' }, 'No records available '],
    [{ appendGameType: true, gameTypeName: 'Slots' }, 'No records available Slots'],
    [{ appendGameType: true, gameTypeName: null }, 'No records available '],
  ])('%j reads %j', (props, text) => {
    renderWithNavigator(<EmptyListBar {...props} />);
    // Compares the raw text because the blank after the message stays even when no name follows
    // it.
    expect(screen.getByTestId('empty-list-bar').textContent).toBe(text);
  });
});

describe('painted boxes', () => {
  it('TicketShapeCard paints the notched outline behind its clipped child', () => {
    render(
      <TicketShapeCard notchOffset={70}>
        <p>ticket</p>
      </TicketShapeCard>,
    );
    expect(document.querySelector('[data-painter="ProgressTrackPainter"]')).not.toBeNull();
    expect(document.querySelector('[data-clipper="TicketNotchClipper"]')?.textContent).toBe('ticket');
  });

  it('DottedNoteBox keeps its child inside a padding of 10', () => {
    render(
      <DottedNoteBox>
        <p>note</p>
      </DottedNoteBox>,
    );
    // The padding sits on the painted box itself, the direct parent of the note.
    const box = screen.getByText('note').parentElement as HTMLElement;
    expect(box.style.padding).toBe('10px');
  });
});
