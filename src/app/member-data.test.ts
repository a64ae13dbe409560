/*
 * Tests the clearing of member data on two levels: clearMemberData walking a registry of small
 * local controllers, and the method of that name on four of the app's own controllers. The second
 * level runs from a table in which make builds a controller, use fills it as a member would, and
 * read lists the fields to compare. A fresh instance supplies the expected values, so the defaults
 * are not repeated here.
 */
import { describe, expect, it } from 'vitest';
import { ReportsController } from '../reports/reports-controller';
import { WalletTabController } from '../wallet/wallet-tab-controller';
import { AppStateController } from './app-state-controller';
import { ChangeNotifier } from './change-notifier';
import { clearMemberData } from './member-data';
import { CryptoCoinChoiceController } from './minor-controllers';
import { ControllerRegistry, entry } from './registry';

class Wallet extends ChangeNotifier {
  balance: string | null = '12.00';
  clearMemberData(): void {
    this.balance = null;
  }
}

/**
 * Has no clearMemberData method. The walk looks for that function at run time and has to pass this
 * controller by, since calling it would throw.
 */
class Lobby extends ChangeNotifier {}

class Inbox extends ChangeNotifier {
  cleared = 0;
  clearMemberData(): void {
    this.cleared += 1;
  }
}

describe('clearMemberData', () => {
  it('clears every created controller that holds member data, and creates none', () => {
    const registry = new ControllerRegistry([
      entry(Wallet, () => new Wallet()),
      entry(Lobby, () => new Lobby()),
      entry(Inbox, () => new Inbox()),
    ]);
    const wallet = registry.get(Wallet);
    registry.get(Lobby);
    clearMemberData(registry);
    expect(wallet.balance).toBeNull();
    // Inbox is registered but was never asked for. A sweep that used registry.get would build it
    // merely to clear it; going through created() leaves it unmade.
    expect(registry.has(Inbox)).toBe(false);
  });
});

describe("a member's values that the next member must not meet", () => {
  // each case: a controller, what a member leaves in it, and the fields that must read as on a fresh one
  const cases = [
    {
      name: 'the country chosen on My Info',
      make: () => new AppStateController(),
      use: (c: AppStateController) => {
        c.chosenCountry = { country_name: 'Thailand', phone: '66' };
        c.countryListOpen = true;
        // Set here but left out of read, because clearMemberData keeps this flag; the last test
        // holds it to that.
        c.landingFlag = true;
      },
      read: (c: AppStateController) => [c.chosenCountry, c.countryListOpen],
    },
    {
      name: 'the tips and amounts typed in the wallet',
      make: () => new WalletTabController(),
      use: (c: WalletTabController) => {
        c.tipFirstInput.text = 'friend_01';
        c.tipSecondInput.text = '12.50';
        c.payAmountText.text = '300';
        c.cryptoAmountText.text = '0.5';
        c.selectedWalletTab = 'last5Transactions';
      },
      read: (c: WalletTabController) => [
        c.tipFirstInput.text,
        c.tipSecondInput.text,
        c.payAmountText.text,
        c.cryptoAmountText.text,
        c.selectedWalletTab,
      ],
    },
    {
      name: 'the bet search choices',
      make: () => new ReportsController(),
      use: (c: ReportsController) => {
        c.ticketIdInput.text = 'TK-20260003';
        c.setSearchOption('win_lose_status');
        c.setTicketSearchMode(false);
        c.setWinLoseStatus('2');
        c.selectedWinLoseLabel = 'Lose';
        c.selectedSearchOptionLabel = 'Win/lose status';
        c.gameLabels = ['All Game', 'EVO-Baccarat A'];
        c.selectedGameLabel = 'EVO-Baccarat A';
        c.selectedStatementTab = 'gameReport';
      },
      read: (c: ReportsController) => [
        c.ticketIdInput.text,
        c.searchOption,
        c.searchByTicket,
        c.winLoseStatus,
        c.selectedWinLoseLabel,
        c.selectedSearchOptionLabel,
        c.gameLabels,
        c.selectedGameLabel,
        c.selectedStatementTab,
      ],
    },
    {
      name: 'the coin and amount of a crypto purchase',
      make: () => new CryptoCoinChoiceController(),
      use: (c: CryptoCoinChoiceController) => {
        c.coinCode = 'USDT';
        c.amountText = '25.000000';
      },
      // For this case the coin goes from 'USDT' back to 'BTC' and the amount from '25.000000' back
      // to '0.000000'.
      read: (c: CryptoCoinChoiceController) => [c.coinCode, c.coinIcon, c.amountText],
    },
  ] as const;

  it.each(cases)('$name read as on a fresh controller after clearMemberData', (c) => {
    // The cases take different controller types, so their functions cannot be called with one
    // common argument until the casts widen them. The compiler then no longer checks that make,
    // use and read of a case belong together.
    const make = c.make as () => ChangeNotifier & { clearMemberData(): void };
    const read = c.read as (x: ChangeNotifier) => unknown[];
    const used = make();
    (c.use as (x: ChangeNotifier) => void)(used);
    // Proves that use really changed something; otherwise a case that fills nothing would pass the
    // last check even with a clearMemberData that does nothing.
    expect(read(used)).not.toEqual(read(make()));
    used.clearMemberData();
    expect(read(used)).toEqual(read(make()));
  });

  it("keeps what is the site's: the landing flag stays", () => {
    const state = new AppStateController();
    state.landingFlag = true;
    state.clearMemberData();
    expect(state.landingFlag).toBe(true);
  });
});
