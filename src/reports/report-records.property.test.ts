/*
 * Hands the four report answers to the shared reader properties, each as a schema with the parser
 * and the writer that belong to it. The three must describe the same answer, so a changed record
 * needs all of them kept in step.
 */
import { readerProperties } from '../test/reader-properties';
import {
  allTransactionsResponseSchema,
  allTransactionsResponseToJson,
  gameReportResponseSchema,
  gameReportResponseToJson,
  parseAllTransactionsResponse,
  parseGameReportResponse,
  parsePlayerReportResponse,
  parseTransactionHistoryResponse,
  playerReportResponseSchema,
  playerReportResponseToJson,
  transactionHistoryResponseSchema,
  transactionHistoryResponseToJson,
} from './report-records';

// The parser is passed as `readText`: it takes the raw answer text, not a parsed object.
readerProperties({
  name: 'parseAllTransactionsResponse',
  schema: allTransactionsResponseSchema,
  readText: parseAllTransactionsResponse,
  write: allTransactionsResponseToJson,
});
// "Outstanding" takes any value by design and keeps none
readerProperties({
  name: 'parseGameReportResponse',
  schema: gameReportResponseSchema,
  readText: parseGameReportResponse,
  write: gameReportResponseToJson,
  strictLeaves: false,
});
// Leaves `strictLeaves` out, as the all-transactions answer does, so the helper's default applies
// to its fields.
readerProperties({
  name: 'parseTransactionHistoryResponse',
  schema: transactionHistoryResponseSchema,
  readText: parseTransactionHistoryResponse,
  write: transactionHistoryResponseToJson,
});
// two fields of the player report take any value by design
readerProperties({
  name: 'parsePlayerReportResponse',
  schema: playerReportResponseSchema,
  readText: parsePlayerReportResponse,
  write: playerReportResponseToJson,
  strictLeaves: false,
});
