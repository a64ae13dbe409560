/*
 * Renders the wallet list over a fake transport and follows one wallet from the opening balance
 * requests to a finished move back to the main wallet. Settings, API globals and profile are put
 * in place before rendering, because the list reads them while it renders and as its effect runs.
 * The transfer's answer is held back until the test releases it, which keeps the busy state open
 * long enough to check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { parseWebSettingsResponse } from '../app/web-settings';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';
import { renderWithNavigator } from '../test/harness';
import { ProviderWalletController } from './provider-wallet-controller';
import { AppWalletList } from './provider-wallet-list';

const base = 'https://api.site.test/api/';
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: JSON.stringify(body),
});

// Both are module-wide state, so values left behind would leak into the next test.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
  resetApiGlobals();
});

describe('AppWalletList', () => {
  it('asks every balance as it opens, shows them as money, and sends one transfer per tap while busy', async () => {
    SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
      data: {
        view: [],
        web: {
          acc_no_limits: {},
          tw_games: {
            mega888: { game_name: 'Mega888', get_balance: 'mega/bal', transfer_to_mainWallet: 'mega/out' },
            pussy888: { game_name: 'Pussy888', get_balance: 'pussy/bal', transfer_to_mainWallet: 'pussy/out' },
            joker: { game_name: 'Joker', get_balance: 'joker/bal', transfer_to_mainWallet: 'joker/out' },
          },
        },
      },
      code: 200,
    });
    setApiGlobals({ baseUrl: base, siteKey: 'S', apiKey: 'K' });
    const sent: HttpRequest[] = [];
    // Holds the resolver of the pending transfer answer, so the test decides when the transfer
    // ends.
    const pending: { release?: () => void } = {};
    const registry = new ControllerRegistry([
      entry(MemberSessionController, () => new MemberSessionController()),
      entry(MemberLevelController, () => new MemberLevelController()),
      entry(ProviderWalletController, () => new ProviderWalletController()),
    ]);
    registry.get(MemberSessionController).profile = parseMemberProfile({ currency: 'myr', Bal: '10.00' });
    renderWithNavigator(<AppWalletList barSize={{ width: 400, height: 50 }} />, {
      registry,
      platform: {
        http: {
          // The other wallets' balance requests get null data, which is stored as "0.00".
          send(request) {
            sent.push(request);
            if (request.url === `${base}mega/bal`) return Promise.resolve(json({ data: '1234.5' }));
            if (request.url === `${base}mega/out`) {
              return new Promise((resolve) => {
                pending.release = () => resolve(json({ status: 'success' }));
              });
            }
            return Promise.resolve(json({ data: null }));
          },
        },
      },
    });

    expect(screen.getAllByTestId('app-wallet-line')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('app-wallet-balance')[0]).toHaveTextContent('MYR 1,234.50'));
    // Sorted on both sides, so the check is on which requests went out and not on their order.
    expect(sent.map((r) => r.url).sort()).toEqual([`${base}joker/bal`, `${base}mega/bal`, `${base}pussy/bal`]);

    const move = screen.getByRole('button', { name: 'Move Mega888 to the main wallet' });
    fireEvent.click(move);
    fireEvent.click(move);
    await waitFor(() => expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    // The amount is the stored text "1234.5", not the displayed "1,234.50". These settings name no
    // balance, so it can only come from the answer to the balance request.
    expect(sent.find((r) => r.method === 'POST')?.body).toBe('{"amt":"1234.5"}');
    expect(move).toBeDisabled();
    // Releasing the answer leads to React state updates, hence the act wrapper.
    await act(async () => pending.release?.());
    await waitFor(() => expect(move).not.toBeDisabled());
  });
});
