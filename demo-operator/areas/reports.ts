/*
 * Builds a member's statements on request from two sources: seeded rows and bets dated relative to
 * the current time, and the deposits and withdrawals that the other areas hold. One route serves
 * three statements, chosen by a numeric transaction type, and another lists single bets. Nothing
 * is stored here, so each answer is reckoned afresh. Days and times are compared as text, which
 * works because they are written year first with fixed widths.
 */
import type { FastifyInstance } from 'fastify';
import { memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { depositsOf } from './deposit.ts';
import { withdrawalsOf } from './fund-accounts.ts';
import type { Area } from './index.ts';
import { centsOf, moneyOf } from './wallet-balances.ts';

// Statements and reports: the transaction history (with the member's own deposits and withdrawals),
// every balance movement (the bets and the member's own money, with balances that end at the main
// wallet's), the game report over two game kinds, and the bets of the player report with their detail
// page. The seeded rows fall on the days before the request, so a member always has pages to turn.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar day, zero-padded. The padding is what makes text order equal date order:
 * '2026-03-02' sorts before '2026-03-10', while '2026-3-2' would not.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dateTimeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A day this many calendar days before today, at the given hour. */
function daysAgo(days: number, hour: number, minute = 0): Date {
  // Subtracting from the day of the month may give zero or less; the Date constructor then rolls
  // back into the month before. Going through the calendar instead of subtracting 24-hour spans
  // keeps the asked hour across a clock change.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
}

/**
 * Shared by the seeded rows and the member's own. Debit and Credit are both filled, with '0.00' on
 * the side that does not apply, so the totals can add up either column without looking at the
 * type.
 */
interface HistoryRow {
  TransID: number;
  TransDateTime: string;
  TransType: string;
  BankName: string;
  Status: string;
  Reason: string | null;
  Amount: string;
  Debit: string;
  Credit: string;
}

const bankNames = ['Maybank', 'CIMB Bank', "Touch 'n Go eWallet"];

/** Thirteen movements over the last six days, newest first: three pages of history. */
function seededHistory(): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (let i = 0; i < 13; i += 1) {
    // Every third row from the second on is a withdrawal: i = 1, 4, 7 and 10.
    const deposit = i % 3 !== 1;
    const cents = 5_000 + i * 1_250;
    // Rejected is tested first. It falls on i = 3 and 8, Pending on i = 2, 6 and 10, and the
    // remaining rows succeed.
    const status = i % 5 === 3 ? 'Rejected' : i % 4 === 2 ? 'Pending' : 'Success';
    rows.push({
      TransID: 88_000 + i,
      TransDateTime: dateTimeText(daysAgo(1 + Math.floor(i / 2.5), 20 - (i % 5) * 3, 15)),
      TransType: deposit ? 'Deposit' : 'Withdrawal',
      BankName: bankNames[i % bankNames.length],
      Status: status,
      Reason: status === 'Rejected' ? 'Receipt unreadable' : null,
      Amount: moneyOf(cents),
      Debit: deposit ? '0.00' : moneyOf(cents),
      Credit: deposit ? moneyOf(cents) : '0.00',
    });
  }
  return rows;
}

/**
 * Both ends are included. An empty start admits any day, while an empty end admits none, since no
 * day sorts at or before ''.
 */
const inRange = (day: string, start: string, end: string) => day >= start && day <= end;

interface GameBet {
  ticket: string;
  kind: 'Slots' | 'Live Casino';
  game: string;
  gameName: string;
  at: Date;
  /**
   * The two amounts are separate: winCents is the net result, negative for a loss, and is what
   * moves the wallet. A lost stake of 2,000 stands as -2,000, a draw as 0.
   */
  stakeCents: number;
  winCents: number;
}

/** Eight bets of two game kinds, from yesterday noon on. */
function seededBets(): GameBet[] {
  const bets: Array<Omit<GameBet, 'at'> & { hoursAgo: number }> = [
    {
      ticket: 'TK-20260001',
      kind: 'Slots',
      game: 'PG',
      gameName: 'Fortune Tiger',
      stakeCents: 1_000,
      winCents: 2_500,
      hoursAgo: 1,
    },
    {
      ticket: 'TK-20260002',
      kind: 'Slots',
      game: 'PG',
      gameName: 'Mahjong Ways',
      stakeCents: 2_000,
      winCents: -2_000,
      hoursAgo: 2,
    },
    {
      ticket: 'TK-20260003',
      kind: 'Live Casino',
      game: 'EVO',
      gameName: 'Baccarat A',
      stakeCents: 5_000,
      winCents: 4_750,
      hoursAgo: 3,
    },
    {
      ticket: 'TK-20260004',
      kind: 'Live Casino',
      game: 'EVO',
      gameName: 'Roulette',
      stakeCents: 3_000,
      winCents: -3_000,
      hoursAgo: 4,
    },
    {
      ticket: 'TK-20260005',
      kind: 'Slots',
      game: 'JILI',
      gameName: 'Super Ace',
      stakeCents: 1_500,
      winCents: 0,
      hoursAgo: 5,
    },
    {
      ticket: 'TK-20260006',
      kind: 'Slots',
      game: 'PG',
      gameName: 'Lucky Neko',
      stakeCents: 800,
      winCents: -800,
      hoursAgo: 6,
    },
    {
      ticket: 'TK-20260007',
      kind: 'Live Casino',
      game: 'EVO',
      gameName: 'Blackjack 3',
      stakeCents: 4_000,
      winCents: 4_000,
      hoursAgo: 7,
    },
    {
      ticket: 'TK-20260008',
      kind: 'Slots',
      game: 'JILI',
      gameName: 'Golden Empire',
      stakeCents: 1_200,
      winCents: -1_200,
      hoursAgo: 8,
    },
  ];
  // The times count back from the moment of the call, so the same ticket moves along with the
  // clock. At 03:30 the first three bets fall on today and the other five on yesterday. The list
  // is newest first because hoursAgo rises.
  return bets.map(({ hoursAgo, ...bet }) => ({ ...bet, at: new Date(Date.now() - hoursAgo * 3_600_000) }));
}

/** The win/lose code of a bet: 1 win, 2 lose, 3 draw. */
const outcomeOf = (bet: GameBet) => (bet.winCents > 0 ? '1' : bet.winCents < 0 ? '2' : '3');

interface Movement {
  date: string;
  amount: string;
  source_from: string;
  source_tracking: string;
  balance_before: string;
  balance_after: string;
  wallet_type: string;
  trx_type: string;
}

/**
 * Every movement of the main wallet, newest first: the bets, the member's approved deposits and the
 * withdrawals taken from it. The balances are counted back from the wallet's own balance, so the newest
 * row ends where the wallet stands.
 */
function mainWalletMovements(app: FastifyInstance, playerId: number, balanceCents: number): Movement[] {
  // The three sources are brought to one shape with signed cents: bets carry their net result,
  // deposits are positive and withdrawals negative. madeAt serves the sorting, at is the text
  // shown.
  const moves: Array<{ at: string; madeAt: number; cents: number; from: string; tracking: string; kind: string }> = [
    ...seededBets().map((bet) => ({
      at: dateTimeText(bet.at),
      madeAt: bet.at.getTime(),
      cents: bet.winCents,
      from: bet.kind,
      tracking: bet.ticket,
      kind: 'game',
    })),
    ...depositsOf(app)
      .filter((d) => d.playerId === playerId && d.status === 'approved')
      .map((d) => ({
        at: d.createdAt,
        madeAt: d.madeAt,
        cents: d.cents,
        from: 'Deposit',
        tracking: d.ref,
        kind: 'deposit',
      })),
    ...withdrawalsOf(app)
      .filter((w) => w.playerId === playerId && w.wallet === 'Bal')
      .map((w) => ({
        at: w.createdAt,
        madeAt: w.madeAt,
        cents: -w.cents,
        from: 'Withdrawal',
        tracking: w.ref,
        kind: 'withdraw',
      })),
  ].sort((a, b) => b.madeAt - a.madeAt);
  // Starts from the present balance and walks towards the past, so the moves must already be
  // sorted newest first. With 10,000 cents and a newest move of +2,500, that row goes from 7,500
  // to 10,000; a next move of -2,000 then goes from 9,500 to 7,500.
  let after = balanceCents;
  return moves.map((move) => {
    const before = after - move.cents;
    const row = {
      date: move.at,
      amount: moneyOf(move.cents),
      source_from: move.from,
      source_tracking: move.tracking,
      balance_before: moneyOf(before),
      balance_after: moneyOf(after),
      wallet_type: 'main',
      trx_type: move.kind,
    };
    // The balance before this move is the balance after the next older one; this link keeps
    // neighbouring rows in agreement.
    after = before;
    return row;
  });
}

export const reportsArea: Area = async (app) => {
  const members = () => membersOf(app);

  app.post('/api/getTransactionHistoryByTypeDate', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const start = String(body.start_Date ?? '');
    const end = String(body.end_Date ?? '');
    // Compared strictly with the numbers 8, 1 and 0 below, so a type sent as the text '8' ends in
    // the 422 at the end.
    const type = body.transaction_type;
    const playerId = Number(member.profile.player_id);

    if (type === 8) {
      const deposits = depositsOf(app)
        .filter((d) => d.playerId === playerId)
        .map((d) => ({
          madeAt: d.madeAt,
          TransID: d.id,
          TransDateTime: d.createdAt,
          TransType: 'Deposit',
          BankName: d.bankName,
          Status: d.status === 'approved' ? 'Success' : d.status === 'rejected' ? 'Rejected' : 'Pending',
          Reason: d.status === 'rejected' ? 'Payment cancelled' : null,
          Amount: moneyOf(d.cents),
          Debit: '0.00',
          Credit: moneyOf(d.cents),
        }));
      // a withdrawal waits for the operator, who in the demo never pays it out
      const withdrawals = withdrawalsOf(app)
        .filter((w) => w.playerId === playerId)
        .map((w) => ({
          madeAt: w.madeAt,
          TransID: w.id,
          TransDateTime: w.createdAt,
          TransType: 'Withdrawal',
          BankName: w.bankName,
          Status: 'Pending',
          Reason: null,
          Amount: moneyOf(w.cents),
          Debit: moneyOf(w.cents),
          Credit: '0.00',
        }));
      // madeAt is needed to merge deposits and withdrawals in time order and is dropped
      // afterwards, as it is not part of the row sent out.
      const own: HistoryRow[] = [...deposits, ...withdrawals]
        .sort((a, b) => b.madeAt - a.madeAt)
        .map(({ madeAt: _madeAt, ...row }) => row);
      // The member's own rows come before the seeded ones, each group in its own order. The date
      // filter applies to both, and the totals below cover just the rows that remain.
      const items = [...own, ...seededHistory()].filter((row) => inRange(row.TransDateTime.slice(0, 10), start, end));
      const sum = (key: 'Credit' | 'Debit') =>
        moneyOf(items.reduce((total, row) => total + Math.round(Number(row[key]) * 100), 0));
      return {
        data: { items, total_count: items.length, ttlCredit: sum('Credit'), ttlDebit: sum('Debit') },
        s: 'success',
        transaction_type: 8,
        start_Date: start,
        end_Date: end,
      };
    }

    const bets = seededBets().filter((bet) => inRange(dayText(bet.at), start, end));
    if (type === 1) {
      const kinds = ['Slots', 'Live Casino'] as const;
      const items = kinds
        .map((kind, index) => {
          // With all eight bets in range, Slots has stakes of 6,500 cents and a result of -1,500,
          // shown as 65 and -15. Live Casino has 12,000 and 5,750, shown as 120 and 58 because
          // 57.5 rounds up.
          const mine = bets.filter((b) => b.kind === kind);
          const turnover = mine.reduce((t, b) => t + b.stakeCents, 0) / 100;
          const winLose = mine.reduce((t, b) => t + b.winCents, 0) / 100;
          return {
            Date: start,
            Date_End: end,
            Betting_Type: kind,
            TurnOver: Math.round(turnover),
            isNTO: false,
            Outstanding: null,
            isNOut: false,
            WinLose: Math.round(winLose),
            isNWL: winLose < 0,
            AccWinLose: Math.round(winLose),
            isNAW: winLose < 0,
            CategoryID: index + 1,
            url: '',
            count: mine.length,
          };
        })
        .filter((row) => row.count > 0)
        .map(({ count: _count, ...row }) => row);
      // Adds up the rounded figures of the rows, so the total matches what is shown: -15 + 58
      // gives 43.00, not the 42.50 of the exact cents.
      const total = (key: 'TurnOver' | 'WinLose') => moneyOf(items.reduce((t, r) => t + r[key] * 100, 0));
      return {
        data: {
          items,
          total_count: items.length,
          ttlWinLose: total('WinLose'),
          isNWinLose: false,
          ttlTo: total('TurnOver'),
          isNTo: false,
          ttlOutStanding: '0.00',
          isNOut: false,
        },
        s: 'success',
      };
    }

    if (type === 0) {
      // The filter comes after the balances are worked out. Filtering the moves first would make
      // the newest row of a past range end at today's balance.
      const items = mainWalletMovements(app, playerId, centsOf(member.profile.Bal)).filter((row) =>
        inRange(row.date.slice(0, 10), start, end),
      );
      return { data: { items, total_count: items.length }, s: 'success' };
    }
    return reply.code(422).send({ status: 0, message: 'Unknown transaction type.' });
  });

  app.post('/api/player_report', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const from = String(body.date_from ?? '');
    // An empty start keeps all bets. A bare day works too, since '2026-03-02' sorts before any
    // time on that day.
    let bets = seededBets().filter((bet) => dateTimeText(bet.at) >= from);
    const ticket = String(body.ticket_value ?? '').trim();
    // An empty ticket switches this search off instead of matching nothing.
    if (body.search_option === 'ticket_id' && ticket) bets = bets.filter((b) => b.ticket === ticket);
    // '0' stands for any outcome here; the other values are those of outcomeOf.
    const outcome = String(body.win_lose_status ?? '0');
    if (body.search_option === 'win_lose_status' && outcome !== '0')
      bets = bets.filter((b) => outcomeOf(b) === outcome);
    // Cut to six after the searches, so a match further down the list still appears.
    const rows = bets.slice(0, 6);
    // An empty result is sent as an array, a filled one as an object with the keys '0', '1' and so
    // on; the client has to accept both.
    const game_reports =
      rows.length === 0
        ? []
        : Object.fromEntries(
            rows.map((bet, index) => [
              String(index),
              {
                player_id: Number(member.profile.player_id),
                game_id: bet.ticket,
                status: bet.winCents < 0 ? 1 : 0,
                game_name: bet.gameName,
                type: bet.kind,
                category_id: bet.kind === 'Slots' ? 1 : 2,
                id: index + 1,
                game: bet.game,
                stake: moneyOf(bet.stakeCents),
                win_lose: moneyOf(bet.winCents),
                turnover: moneyOf(bet.stakeCents),
                created_at: dateTimeText(bet.at),
                currency: member.profile.currency ?? null,
              },
            ]),
          );
    // Covers the listed rows only. Without a search these are the first six bets: 2,500 - 2,000 +
    // 4,750 - 3,000 + 0 - 800 = 1,450 cents.
    const total = rows.reduce((t, b) => t + b.winCents, 0);
    return {
      data: {
        game_reports,
        player_id: String(member.profile.player_id),
        date: from.slice(0, 10),
        currency: member.profile.currency ?? null,
        games: ['Slots', 'Live Casino'],
        final_winlose: moneyOf(total),
      },
      s: 'success',
    };
  });

  /** The site's own page of one bet, opened outside the app. */
  app.get('/api/bet_details/:ticket', async (request, reply) => {
    const { ticket } = request.params as { ticket: string };
    // The ticket goes straight into the HTML below, so everything except letters, digits and
    // hyphens is removed first: '<b>TK-1' becomes 'bTK-1'. Allowing more characters here would
    // call for escaping them there.
    const safe = ticket.replace(/[^A-Za-z0-9-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Bet ${safe}</title></head>` +
          `<body style="font-family:sans-serif"><h1>Bet details</h1><p>Ticket ${safe}</p></body></html>`,
      );
  });
};
