/*
 * Opens the statements screen twice in one navigator, with an HTTP stub that notes the
 * transaction_type of each request. Both openings share one registry, and so one
 * ReportsController, which is how the tab chosen on the first visit could leak into the second.
 * The list of types shows which tabs loaded, and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { ControllerRegistry, entry } from '../app/registry';
import type { HttpRequest } from '../platform/ports';
import { renderWithNavigator } from '../test/harness';
import { ReportsController } from './reports-controller';
import StatementsHomeScreen from './statements-home-screen';

afterEach(() => {
  resetApiGlobals();
});

describe('the statements home', () => {
  it('a second opening highlights the first tab, shows its body and asks only for it', async () => {
    setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'k', apiKey: 'k' });
    const types: unknown[] = [];
    const registry = new ControllerRegistry([entry(ReportsController, () => new ReportsController())]);
    const h = renderWithNavigator(<p>menu</p>, {
      registry,
      routes: { '/statements': () => <StatementsHomeScreen /> },
      platform: {
        http: {
          async send(request: HttpRequest) {
            types.push(JSON.parse(String(request.body)).transaction_type);
            return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: '{}' };
          },
        },
      },
    });
    act(() => void h.navigator.pushUnchecked('/statements'));
    await waitFor(() => expect(types).toEqual([8]));
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(types).toEqual([8, 0]));
    expect(screen.getByRole('region', { name: 'All transactions' })).toBeInTheDocument();
    // Leaves with "All" selected: the controller outlives the screen, so its selectedStatementTab
    // is still 'all' when the second opening begins.
    act(() => h.navigator.pop());

    act(() => void h.navigator.pushUnchecked('/statements'));
    // The whole list is compared, so one stray load of the last visit's tab, such as 8, 0, 0, 8,
    // would fail here.
    await waitFor(() => expect(types).toEqual([8, 0, 8]));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Transaction');
    expect(screen.getByRole('region', { name: 'Transaction history' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'All transactions' })).toBeNull();
  });
});
