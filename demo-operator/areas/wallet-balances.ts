/*
 * Answers balance requests and moves money from provider wallets to the main wallet. Main and
 * referral amounts live as decimal text on the member's profile, provider amounts as whole cents
 * in a shared slot, and two converters bridge them. The provider routes come from the web settings
 * read while the area is set up, so a wallet needs its paths there by then.
 */
import { fixture } from '../fixtures.ts';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import type { Area } from './index.ts';

// The member's balances: the main wallet, the referral wallet and the game-provider wallets that the
// web settings list under "tw_games", with the move of a provider wallet back to the main wallet.

interface TwGame {
  game_name?: string;
  get_balance?: string;
  transfer_to_mainWallet?: string;
}

/** Provider wallet balances per player id, in cents; a wallet not listed holds nothing. */
type ProviderBalances = Map<number, Map<string, number>>;

const seededProviderBalances: Record<number, Record<string, number>> = {
  10231: { mega888: 15_025, pussy888: 3_200 },
};

/** "1,250.50" or 1250.5 as cents; anything unreadable as 0. */
export function centsOf(value: unknown): number {
  // Numbers are rounded to two decimals, while text only loses its commas.
  const text =
    typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' ? value.replaceAll(',', '') : '';
  // Decimals past the second are dropped, not rounded: "1.999" gives 199. Text such as ".5" or
  // "+5" does not match and counts as 0.
  const match = /^(-?)(\d+)(?:\.(\d{1,2})\d*)?$/.exec(text.trim());
  if (!match) return 0;
  // Padding on the right turns "12.5" into 1200 + 50; without it the 5 would count as 5 cents.
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -cents : cents;
}

/**
 * Expects whole cents. The sign is taken off first because flooring a negative goes the wrong way:
 * -1250 would start with -13 instead of giving "-12.50".
 */
export function moneyOf(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function twGames(): Record<string, TwGame> {
  const web = fixture<{ tw_games?: Record<string, TwGame> | null }>('web-settings.json');
  return web.tw_games ?? {};
}

/** The action of a wallet path as the app resolves it against the API base ("/api/"). */
function apiRoute(path: string): string | null {
  // A blank path or one that names a host gives null, and then no route is registered. "wallet/x"
  // becomes "/api/wallet/x"; a path with a leading slash stays as it is.
  const clean = path.trim();
  if (!clean || clean.includes('://') || clean.startsWith('//')) return null;
  return clean.startsWith('/') ? clean : `/api/${clean}`;
}

export const walletBalancesArea: Area = async (app, options) => {
  const members = () => membersOf(app);
  const balances = () =>
    app.demo.slot<ProviderBalances>('wallet-balances', () => {
      const map: ProviderBalances = new Map();
      for (const [id, wallets] of Object.entries(seededProviderBalances)) {
        // New maps keep transfers from changing the seed. Object keys are text, so the id must
        // become a number to match the lookup by player id.
        map.set(Number(id), new Map(Object.entries(wallets)));
      }
      return map;
    });
  const walletsOf = (member: DemoMember) => {
    const id = Number(member.profile.player_id);
    let wallets = balances().get(id);
    if (!wallets) {
      wallets = new Map();
      // The empty map has to be stored, or later writes to it would be lost.
      balances().set(id, wallets);
    }
    return wallets;
  };

  app.get('/api/getUserBalance', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    return { data: { WalletAmt: String(member.profile.Bal ?? '0.00') }, s: 'success' };
  });

  app.get('/api/getUserRefWalletBal', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    return {
      data: {
        WalletAmt: String(member.profile.Bal ?? '0.00'),
        ReferralWalletAmt: String(member.profile.commission_balance ?? '0.00'),
      },
      s: 'success',
    };
  });

  for (const [key, game] of Object.entries(twGames())) {
    const balanceRoute = apiRoute(game.get_balance ?? '');
    if (balanceRoute) {
      app.get(balanceRoute, async (request, reply) => {
        const member = memberOf(members(), request);
        if (!member) return sendSessionExpired(reply);
        return { data: moneyOf(walletsOf(member).get(key) ?? 0), s: 'success' };
      });
    }
    const transferRoute = apiRoute(game.transfer_to_mainWallet ?? '');
    if (transferRoute) {
      app.post(transferRoute, async (request, reply) => {
        const member = memberOf(members(), request);
        if (!member) return sendSessionExpired(reply);
        const wallets = walletsOf(member);
        const held = wallets.get(key) ?? 0;
        // A missing body or unreadable amount becomes 0, which the check on the asked amount
        // refuses.
        const asked = centsOf((request.body as { amt?: unknown } | null)?.amt);
        if (held <= 0) return { status: 'failed', message: `Your ${game.game_name ?? key} wallet is empty.` };
        // Refusing zero and below matters: a negative amount would fill the provider wallet from
        // the main one. The upper limit keeps the wallet from going below zero.
        if (asked <= 0 || asked > held)
          return { status: 'failed', message: 'The amount is more than the wallet holds.' };
        // Nothing is awaited between reading the wallet and these two writes, so another request
        // cannot slip in. With 15025 held and "50.25" asked, 10000 stays and a main balance of
        // "100.00" becomes "150.25".
        wallets.set(key, held - asked);
        member.profile.Bal = moneyOf(centsOf(member.profile.Bal) + asked);
        return { status: 'success', message: `${moneyOf(asked)} moved to your main wallet.` };
      });
    }
  }

  if (!options.testHooks) return;

  /** Arranges a member's balances: {"playerId", "Bal"?, "commission_balance"?, "wallets"?: {key: amount}}. */
  app.post('/__test/wallet-balances', async (request, reply) => {
    const body = (request.body ?? {}) as {
      playerId?: unknown;
      Bal?: unknown;
      commission_balance?: unknown;
      wallets?: Record<string, unknown>;
    };
    const member = typeof body.playerId === 'number' ? members().findById(body.playerId) : undefined;
    if (!member) return reply.code(404).send({ message: 'no such member' });
    if (typeof body.Bal === 'string') member.profile.Bal = body.Bal;
    if (typeof body.commission_balance === 'string') member.profile.commission_balance = body.commission_balance;
    // Amounts replace what was held, and wallets left out keep theirs.
    for (const [key, amount] of Object.entries(body.wallets ?? {})) walletsOf(member).set(key, centsOf(amount));
    return {
      Bal: member.profile.Bal,
      commission_balance: member.profile.commission_balance,
      wallets: Object.fromEntries([...walletsOf(member)].map(([k, v]) => [k, moneyOf(v)])),
    };
  });
};
