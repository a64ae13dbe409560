import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { clearMemberData } from './member-data';
import { ControllerRegistry, entry } from './registry';

class Wallet extends ChangeNotifier {
  balance: string | null = '12.00';
  clearMemberData(): void {
    this.balance = null;
  }
}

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
    expect(registry.has(Inbox)).toBe(false);
  });
});
