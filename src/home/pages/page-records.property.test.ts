/*
 * Registers shared reader checks for five response records, one readerProperties call per record
 * type. Each call hands over the schema, the text reader and the JSON writer of the same record,
 * with the type argument naming the type they share. The calls run as the module loads, share no
 * state with one another and can stand in any order.
 */
import {
  type BankingFaqResponse,
  bankingFaqResponseSchema,
  bankingFaqResponseToJson,
  type InfoPageResponse,
  infoPageResponseSchema,
  infoPageResponseToJson,
  parseBankingFaqResponse,
  parseInfoPageResponse,
  parseTermsPageResponse,
  type TermsPageResponse,
  termsPageResponseSchema,
  termsPageResponseToJson,
} from '../../shared/info-page-records';
import { readerProperties } from '../../test/reader-properties';
import {
  type CustomMenuPageResponse,
  customMenuPageResponseSchema,
  customMenuPageResponseToJson,
  parseCustomMenuPageResponse,
} from './custom-menu-records';
import {
  type MaintenanceContentResponse,
  maintenanceContentResponseSchema,
  maintenanceContentResponseToJson,
  parseMaintenanceContentResponse,
} from './maintenance-records';

// The three functions must belong to the same record: a reader paired with another record's schema
// or writer would test a mismatch, not the reader named in the label.
readerProperties<InfoPageResponse>({
  name: 'parseInfoPageResponse',
  schema: infoPageResponseSchema,
  readText: parseInfoPageResponse,
  write: infoPageResponseToJson,
});

readerProperties<TermsPageResponse>({
  name: 'parseTermsPageResponse',
  schema: termsPageResponseSchema,
  readText: parseTermsPageResponse,
  write: termsPageResponseToJson,
});

readerProperties<BankingFaqResponse>({
  name: 'parseBankingFaqResponse',
  schema: bankingFaqResponseSchema,
  readText: parseBankingFaqResponse,
  write: bankingFaqResponseToJson,
});

readerProperties<CustomMenuPageResponse>({
  name: 'parseCustomMenuPageResponse',
  schema: customMenuPageResponseSchema,
  readText: parseCustomMenuPageResponse,
  write: customMenuPageResponseToJson,
});

readerProperties<MaintenanceContentResponse>({
  name: 'parseMaintenanceContentResponse',
  schema: maintenanceContentResponseSchema,
  readText: parseMaintenanceContentResponse,
  write: maintenanceContentResponseToJson,
});
