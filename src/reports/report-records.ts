/*
 * Reads the report answers from their JSON text into typed records and writes the records back as
 * plain objects. A parser passes the body through objectOf and then its zod schema, so malformed
 * JSON, a non-object or a wrongly typed field ends in a throw that the caller has to handle. Key
 * order on writing is fixed: flat records follow their schema, while the envelopes list their keys
 * by hand. A missing "data" or "items" is left out on writing, but a missing plain field such as
 * "total_count" becomes null. No state is held between calls.
 */
import { z } from 'zod/mini';
import {
  nullableBool as bool,
  nullableInt as int,
  isJsonObject,
  preprocess,
  nullableText as text,
} from '../app/json-fields';

// The answers of the report actions: "getTransactionHistoryByTypeDate" (three shapes, by the request's
// transaction type 0, 1 or 8) and "player_report". Keys stay as the server spells them, misspellings
// included. Absent and null read alike; a value of another JSON type makes the whole answer unreadable.

function objectOf(body: string, what: string): Record<string, unknown> {
  // JSON.parse throws its own SyntaxError on an empty or malformed body; the named error below
  // covers valid JSON of another kind, such as a list.
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new Error(`${what}: not a JSON object`);
  return json;
}

/** Every key of a flat record in its schema's order, none as null. */
function flatWriter<T extends z.ZodMiniObject>(schema: T) {
  const keys = Object.keys(schema.shape);
  return (record: z.infer<T>): Record<string, unknown> => {
    const json: Record<string, unknown> = {};
    // Keys the schema lacks are not copied, and a key the record lacks still appears: a movement
    // holding just "amount" is written with all eight keys, seven of them null.
    for (const key of keys) json[key] = (record as Record<string, unknown>)[key] ?? null;
    return json;
  };
}

/**
 * Keeps a value of any JSON type as it came. Only undefined is turned into null, so false, 0 and
 * an empty text pass unchanged.
 */
const anyValue = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined ? null : v)),
  );

// ---- all balance movements (type 0) ----

export const transactionRecordSchema = z.object({
  date: text(),
  amount: text(),
  source_from: text(),
  source_tracking: text(),
  balance_before: text(),
  balance_after: text(),
  wallet_type: text(),
  trx_type: text(),
});
/** One balance movement; a "game" movement's "source_tracking" is its ticket. */
export type TransactionRecord = z.infer<typeof transactionRecordSchema>;
export const transactionRecordToJson = flatWriter(transactionRecordSchema);

/**
 * The list is read whole or not at all: one item that is not an object, as in items: [1], fails
 * the parse of the whole answer.
 */
export const allTransactionsDataSchema = z.object({
  items: z.nullish(z.array(transactionRecordSchema)),
  total_count: int(),
});
export const allTransactionsResponseSchema = z.object({ data: z.nullish(allTransactionsDataSchema), s: text() });
export type AllTransactionsResponse = z.infer<typeof allTransactionsResponseSchema>;

export function allTransactionsResponseToJson(r: AllTransactionsResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Null data gives an envelope with "s" alone, while an empty data object still gives "data"
  // holding "total_count" as null.
  if (r.data != null) {
    const data: Record<string, unknown> = {};
    // An absent list stays absent and an empty one is written as [], so the two remain distinct
    // after a round trip.
    if (r.data.items != null) data.items = r.data.items.map(transactionRecordToJson);
    data.total_count = r.data.total_count ?? null;
    json.data = data;
  }
  json.s = r.s ?? null;
  return json;
}

export function parseAllTransactionsResponse(body: string): AllTransactionsResponse {
  return allTransactionsResponseSchema.parse(objectOf(body, 'all transactions'));
}

// ---- the game report (type 1) ----

export const gameReportRowSchema = z.object({
  Date: text(),
  Date_End: text(),
  Betting_Type: text(),
  TurnOver: int(),
  isNTO: bool(),
  // whatever the key holds is not kept
  Outstanding: z.pipe(
    z.optional(z.unknown()),
    z.transform(() => null),
  ),
  isNOut: bool(),
  WinLose: int(),
  isNWL: bool(),
  AccWinLose: int(),
  isNAW: bool(),
  CategoryID: int(),
  url: text(),
});
export type GameReportRow = z.infer<typeof gameReportRowSchema>;
export const gameReportRowToJson = flatWriter(gameReportRowSchema);

/**
 * The totals are read as texts while the row figures "TurnOver", "WinLose" and "AccWinLose" are
 * integers, so comparing the two needs a conversion first.
 */
export const gameReportDataSchema = z.object({
  items: z.nullish(z.array(gameReportRowSchema)),
  total_count: int(),
  ttlWinLose: text(),
  isNWinLose: bool(),
  ttlTo: text(),
  isNTo: bool(),
  ttlOutStanding: text(),
  isNOut: bool(),
});
export type GameReportData = z.infer<typeof gameReportDataSchema>;

export const gameReportResponseSchema = z.object({ data: z.nullish(gameReportDataSchema), s: text() });
export type GameReportResponse = z.infer<typeof gameReportResponseSchema>;

export function gameReportResponseToJson(r: GameReportResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) {
    const d = r.data;
    const data: Record<string, unknown> = {};
    if (d.items != null) data.items = d.items.map(gameReportRowToJson);
    data.total_count = d.total_count ?? null;
    data.ttlWinLose = d.ttlWinLose ?? null;
    data.isNWinLose = d.isNWinLose ?? null;
    data.ttlTo = d.ttlTo ?? null;
    data.isNTo = d.isNTo ?? null;
    data.ttlOutStanding = d.ttlOutStanding ?? null;
    data.isNOut = d.isNOut ?? null;
    json.data = data;
  }
  json.s = r.s ?? null;
  return json;
}

export function parseGameReportResponse(body: string): GameReportResponse {
  return gameReportResponseSchema.parse(objectOf(body, 'game report'));
}

// ---- the transaction history (type 8) ----

export const transactionHistoryItemSchema = z.object({
  TransID: int(),
  TransDateTime: text(),
  TransType: text(),
  BankName: text(),
  Status: text(),
  Reason: text(),
  Amount: text(),
  Debit: text(),
  Credit: text(),
});
export type TransactionHistoryItem = z.infer<typeof transactionHistoryItemSchema>;
export const transactionHistoryItemToJson = flatWriter(transactionHistoryItemSchema);

export const transactionHistoryDataSchema = z.object({
  items: z.nullish(z.array(transactionHistoryItemSchema)),
  total_count: int(),
  ttlCredit: text(),
  ttlDebit: text(),
});

export const transactionHistoryResponseSchema = z.object({
  data: z.nullish(transactionHistoryDataSchema),
  s: text(),
  transaction_type: int(),
  start_Date: text(),
  end_Date: text(),
});
export type TransactionHistoryResponse = z.infer<typeof transactionHistoryResponseSchema>;

/** The writer's order differs from the reader's: the echoes of the request come before "s". */
export function transactionHistoryResponseToJson(r: TransactionHistoryResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) {
    const data: Record<string, unknown> = {};
    if (r.data.items != null) data.items = r.data.items.map(transactionHistoryItemToJson);
    data.total_count = r.data.total_count ?? null;
    data.ttlCredit = r.data.ttlCredit ?? null;
    data.ttlDebit = r.data.ttlDebit ?? null;
    json.data = data;
  }
  // The echoes stand beside "data", not in it, so they are written even when there is no data, an
  // absent one as null.
  json.transaction_type = r.transaction_type ?? null;
  json.start_Date = r.start_Date ?? null;
  json.end_Date = r.end_Date ?? null;
  json.s = r.s ?? null;
  return json;
}

export function parseTransactionHistoryResponse(body: string): TransactionHistoryResponse {
  return transactionHistoryResponseSchema.parse(objectOf(body, 'transaction history'));
}

// ---- the player report ----

const textKeys = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, text()]));
/**
 * The result is typed by string and not by key name, which is why the row and data types below add
 * the fields they need by name.
 */
const intKeys = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, int()]));

/**
 * The runs of textKeys and intKeys are spread in place, so their positions set the order in which
 * playerReportRowToJson writes; moving a run changes the output.
 */
export const playerReportRowSchema = z.object({
  player_id: int(),
  ...textKeys(['agent_id', 'ip_address', 'game_id']),
  status: int(),
  ...textKeys(['game_name', 'type']),
  category_id: int(),
  id: int(),
  ...textKeys([
    'game',
    'stake',
    'win_lose',
    'turnover',
    'gross_commission',
    'gross_comm_sm',
    'gross_comm_ma',
    'gross_comm_sa',
    'gross_comm_player',
    'comm_c',
    'comm_sm',
    'comm_ma',
    'comm_sa',
    'comm_a',
    'comm_m',
    'pt_comm_c',
    'pt_comm_sm',
    'pt_comm_ma',
    'pt_comm_sa',
    'pt_comm_a',
    'perc_comm_sm',
    'perc_comm_ma',
    'perc_comm_sa',
    'perc_comm_a',
    'perc_comm_m',
    'pt_c',
    'pt_sm',
    'pt_ma',
    'pt_sa',
    'pt_a',
  ]),
  ...intKeys(['perc_pt_cm', 'perc_pt_sm', 'perc_pt_ma', 'perc_pt_sa', 'perc_pt_a']),
  ...textKeys(['created_at', 'currency', 'updated_at', 'requested_at']),
});
/** One bet of the player report. */
export type PlayerReportRow = z.infer<typeof playerReportRowSchema> & {
  /**
   * Names such as "game" and "stake" are lost in the inferred type, as their keys are computed.
   * The compiler does not tie these lines to the strings above, so a renamed key must be changed
   * in both places.
   */
  player_id?: number | null;
  status?: number | null;
  game_id?: string | null;
  game?: string | null;
  game_name?: string | null;
  stake?: string | null;
  win_lose?: string | null;
  turnover?: string | null;
  created_at?: string | null;
};
export const playerReportRowToJson = flatWriter(playerReportRowSchema);

/**
 * The schema, the writer and playerReportRowsOf all walk this list, so it sets both which rows
 * exist and their order. A row under another key, such as "6", is dropped on reading.
 */
export const rowSetKeys = ['0', '1', '2', '3', '4', '5'] as const;

// Only an object holds rows: the server sends [] when there are none.
export const playerReportRowSetSchema = preprocess(
  (v) => (isJsonObject(v) ? v : undefined),
  z.optional(z.object(Object.fromEntries(rowSetKeys.map((k) => [k, z.nullish(playerReportRowSchema)])))),
);
export type PlayerReportRowSet = Partial<Record<(typeof rowSetKeys)[number], PlayerReportRow | null>>;

/** The present rows under their keys, "0" to "5". */
export function playerReportRowSetToJson(set: PlayerReportRowSet): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of rowSetKeys) {
    const row = set[key];
    // A null or absent row gets no key: rows "0" and "2" are written without a "1" between them.
    if (row) json[key] = playerReportRowToJson(row);
  }
  return json;
}

/**
 * The numbering jumps from "14" to "19"; a name under a key in the gap is dropped on reading.
 */
export const categoryKeys = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '19',
  '20',
  '21',
  '22',
] as const;
export const reportCategoryNamesSchema = z.object(textKeys(categoryKeys));
export type ReportCategoryNames = Partial<Record<(typeof categoryKeys)[number], string | null>>;

export function reportCategoryNamesToJson(names: ReportCategoryNames): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Unlike the row set, the names are written in full: with just "1" given, the other seventeen
  // keys appear as null.
  for (const key of categoryKeys) json[key] = names[key] ?? null;
  return json;
}

/**
 * A plain key added here is written by the last branch of playerReportDataToJson, as it stands or
 * as null; a nested record with its own writer needs a branch of its own there.
 */
export const playerReportDataSchema = z.object({
  game_reports: playerReportRowSetSchema,
  player_id: text(),
  date_post: text(),
  date_end: text(),
  date: text(),
  player_pt: anyValue(),
  categories: z.nullish(reportCategoryNamesSchema),
  games: z.nullish(z.array(z.string())),
  ...intKeys([
    'game',
    'total_to',
    'total_stake',
    'total_jp_win',
    'total_jp',
    'total_won',
    'total_comm_m',
    'total_wager',
  ]),
  provider: anyValue(),
  currency: text(),
  decimal: int(),
  turnover: int(),
  categoryLst: z.nullish(reportCategoryNamesSchema),
  bet_detils_base_url: text(),
  final_winlose: text(),
});
export type PlayerReportData = z.infer<typeof playerReportDataSchema> & {
  game_reports?: PlayerReportRowSet;
  player_id?: string | null;
  date?: string | null;
  final_winlose?: string | null;
};

const playerDataKeys = Object.keys(playerReportDataSchema.shape);

export function playerReportDataToJson(d: PlayerReportData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const record = d as Record<string, unknown>;
  for (const key of playerDataKeys) {
    const value = record[key];
    if (key === 'game_reports') {
      // A set sent as [] was read as undefined, so its key is left out here instead of becoming
      // null.
      if (d.game_reports) json[key] = playerReportRowSetToJson(d.game_reports);
    } else if (key === 'categories' || key === 'categoryLst') {
      if (value != null) json[key] = reportCategoryNamesToJson(value as ReportCategoryNames);
    } else {
      json[key] = value ?? null;
    }
  }
  return json;
}

export const playerReportResponseSchema = z.object({ data: z.nullish(playerReportDataSchema), s: text() });
export type PlayerReportResponse = { data?: PlayerReportData | null; s?: string | null };

export function parsePlayerReportResponse(body: string): PlayerReportResponse {
  // The cast checks nothing at run time: it swaps the inferred index types for the hand-written
  // ones, and the schema alone decides what is accepted.
  return playerReportResponseSchema.parse(objectOf(body, 'player report')) as PlayerReportResponse;
}

export function playerReportResponseToJson(r: PlayerReportResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data != null) json.data = playerReportDataToJson(r.data);
  json.s = r.s ?? null;
  return json;
}

/** The rows of a player report, in key order; none of a missing set. */
export function playerReportRowsOf(r: PlayerReportResponse): PlayerReportRow[] {
  const set = r.data?.game_reports;
  if (!set) return [];
  // flatMap closes the gaps: rows under "0" and "2" give a list of two, so a position in the list
  // need not equal the row's key.
  return rowSetKeys.flatMap((key) => (set[key] ? [set[key] as PlayerReportRow] : []));
}
