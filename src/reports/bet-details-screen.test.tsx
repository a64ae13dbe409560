/*
 * Renders the bet details screen with a real reports controller over a fake HTTP port that records
 * each request and gives them all the same answer. The test then works the filters as a member
 * would and checks both what is shown and what the last request carried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { AppStateController } from '../app/app-state-controller';
import { ControllerRegistry, entry } from '../app/registry';
import type { HttpRequest } from '../platform/ports';
import { renderWithNavigator } from '../test/harness';
import BetDetailsScreen from './bet-details-screen';
import { ReportsController } from './reports-controller';

/**
 * game_reports is an object keyed by position, not an array, and still has to yield one card.
 * Status 1 is the value the card shows as LOSE.
 */
const answer = JSON.stringify({
  data: {
    game_reports: { 0: { game_id: 'TK-1', status: 1, stake: '10.00' } },
    player_id: '7',
    final_winlose: '-10.00',
  },
});

async function setUp() {
  resetApiGlobals();
  setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'k', apiKey: 'k' });
  const sent: HttpRequest[] = [];
  const registry = new ControllerRegistry([
    entry(ReportsController, () => new ReportsController()),
    entry(AppStateController, () => new AppStateController()),
  ]);
  renderWithNavigator(<BetDetailsScreen />, {
    registry,
    platform: {
      http: {
        async send(request) {
          sent.push(request);
          return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: answer };
        },
      },
    },
  });
  // Lets the fetch started on mount settle, with the state updates it causes, before the test
  // touches the screen.
  await act(async () => {});
  return { sent, reports: registry.get(ReportsController) };
}

describe('the bet details screen', () => {
  it('shows the bets; the search option swaps the ticket field for the outcome, and the ticket text still goes', async () => {
    const { sent, reports } = await setUp();
    expect(await screen.findByTestId('bet-summary')).toHaveTextContent('Total Win/Lose: -10.00');
    expect(screen.getByTestId('bet-card')).toHaveTextContent('LOSE');
    // Typed before the option changes, because the field is gone afterwards; the text has to
    // outlive it in the controller.
    fireEvent.change(screen.getByRole('textbox', { name: 'Ticket Id' }), { target: { value: 'TK-1' } });
    fireEvent.click(screen.getByRole('button', { name: /^Search option/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Win/lose status' }));
    expect(screen.queryByRole('textbox', { name: 'Ticket Id' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Win\/lose status/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Lose' }));
    await act(async () => {
      // A string name must match in full, so this does not hit the button whose name begins with
      // "Search option".
      fireEvent.click(screen.getByRole('button', { name: 'Search', exact: true } as never));
    });
    // The last request is the one from the click, as the mount fetch came earlier. The Lose filter
    // goes out as '2' although a lost row carries status 1, so the two numberings are not
    // interchangeable.
    expect(JSON.parse(String(sent.at(-1)?.body))).toMatchObject({
      search_option: 'win_lose_status',
      ticket_value: 'TK-1',
      win_lose_status: '2',
    });
    expect(reports.searchByTicket).toBe(false);
  });
});
