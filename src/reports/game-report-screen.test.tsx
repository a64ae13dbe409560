/*
 * Renders the screen with a real reports controller and a stubbed HTTP layer, so each test runs
 * from the raw answer text through parsing to the markup. The answer's body is the only thing that
 * varies, and it decides which branch of the screen appears.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { ControllerRegistry, entry } from '../app/registry';
import { renderWithNavigator } from '../test/harness';
import { GameReportScreen } from './game-report-screen';
import { ReportsController } from './reports-controller';

async function show(body: string) {
  resetApiGlobals();
  setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'k', apiKey: 'k' });
  const registry = new ControllerRegistry([entry(ReportsController, () => new ReportsController())]);
  renderWithNavigator(<GameReportScreen />, {
    registry,
    platform: {
      http: {
        // Every request gets this same 200 answer whatever its address, so a test need not know
        // which endpoint the controller asks.
        send: async () => ({
          status: 200,
          headers: { 'content-type': 'application/json' },
          setCookies: [],
          bodyText: body,
        }),
      },
    },
  });
  // The load starts in an effect; the empty async act lets its pending promise steps run and the
  // resulting renders settle before anything is asserted.
  await act(async () => {});
}

describe('the game report screen', () => {
  // All three bodies are successful answers that lack rows in a different place: no data, no
  // items, an empty items list. Each must count as a report that has arrived.
  it.each([
    ['without data', '{"data":null,"s":"ok"}'],
    ['without items', '{"data":{"ttlTo":"0.00"},"s":"ok"}'],
    ['with no rows', '{"data":{"items":[]},"s":"ok"}'],
  ])('an answer %s shows the empty box, not a spinner for ever', async (_name, body) => {
    await show(body);
    expect(await screen.findByTestId('empty-list-bar')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the totals and a card per game type', async () => {
    await show(
      JSON.stringify({
        data: {
          items: [{ Betting_Type: 'Slots', TurnOver: 65, WinLose: -15, AccWinLose: -15 }],
          ttlTo: '65.00',
          ttlWinLose: '-15.00',
          ttlOutStanding: '0.00',
        },
      }),
    );
    // The total is the answer's own ttlTo text, shown as sent and not added up from the rows.
    expect(await screen.findByTestId('game-report-totals')).toHaveTextContent('Total Wager: 65.00');
    expect(screen.getByTestId('game-report-card')).toHaveTextContent('Slots');
    expect(screen.getByTestId('game-report-card')).toHaveTextContent('-15');
  });
});
