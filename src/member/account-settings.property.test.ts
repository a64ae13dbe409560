/*
 * Runs one shared set of property checks over the answer readers of the account settings and the
 * referral hub. Each entry in the table brings together a schema, the function that reads raw JSON
 * and the function that writes the record back as JSON, and a loop hands the entries over one by
 * one. The limit answer is handed over separately, because it needs looser settings than the table
 * gives.
 */
import { readerProperties } from '../test/reader-properties';
import * as r from './account-settings-records';
import {
  parseReferralResponse,
  referralDataSchema,
  referralDataToJson,
  referralResponseSchema,
  referralResponseToJson,
} from './referral-records';

// Every answer reader of the account settings and the referral hub.
const specs = [
  {
    name: 'parseMyInfoResponse',
    schema: r.myInfoResponseSchema,
    read: r.parseMyInfoResponse,
    write: r.myInfoResponseToJson,
  },
  {
    name: 'parseMyInfoUpdateResponse',
    schema: r.myInfoUpdateAnswerSchema,
    read: r.parseMyInfoUpdateResponse,
    write: r.myInfoUpdateResponseToJson,
  },
  {
    name: 'parseMobileUpdateResponse',
    schema: r.mobileUpdateResponseSchema,
    read: r.parseMobileUpdateResponse,
    write: r.mobileUpdateResponseToJson,
  },
  {
    name: 'parseEmailUpdateResponse',
    schema: r.emailUpdateResponseSchema,
    read: r.parseEmailUpdateResponse,
    write: r.emailUpdateResponseToJson,
  },
  {
    name: 'parseTwoFactorSecretResponse',
    schema: r.twoFactorSecretResponseSchema,
    read: r.parseTwoFactorSecretResponse,
    write: r.twoFactorSecretResponseToJson,
  },
  {
    name: 'parseTwoFactorToggleResponse',
    schema: r.twoFactorToggleResponseSchema,
    read: r.parseTwoFactorToggleResponse,
    write: r.twoFactorToggleResponseToJson,
  },
  {
    name: 'parsePasswordChangeResult',
    schema: r.passwordChangeResultSchema,
    read: r.parsePasswordChangeResult,
    write: r.passwordChangeResultToJson,
  },
  {
    name: 'parseSuspendInfoResponse',
    schema: r.suspendInfoResponseSchema,
    read: r.parseSuspendInfoResponse,
    write: r.suspendInfoResponseToJson,
  },
  {
    name: 'parseSuspendResult',
    schema: r.suspendResultSchema,
    read: r.parseSuspendResult,
    write: r.suspendResultToJson,
  },
  {
    name: 'parseReferralResponse',
    schema: referralResponseSchema,
    read: parseReferralResponse,
    write: referralResponseToJson,
  },
  {
    name: 'ReferralData',
    schema: referralDataSchema,
    // This entry reads through the schema itself, not through a named reader. The arrow keeps
    // parse called on its schema object.
    read: (json: unknown) => referralDataSchema.parse(json),
    write: referralDataToJson,
  },
];

// The entries describe different record types, so their union is cast to the one parameter type.
// The cast loosens the compiler's check, so a new entry must pair its own schema, reader and
// writer with care.
for (const spec of specs) readerProperties(spec as Parameters<typeof readerProperties>[0]);

// "data" of a limit answer is any JSON value by design: only the other fields are strict
readerProperties({
  name: 'parseLimitUpdateResult',
  schema: r.limitUpdateResultSchema,
  read: r.parseLimitUpdateResult,
  write: r.limitUpdateResultToJson,
  strictLeaves: false,
});
