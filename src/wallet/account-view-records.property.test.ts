import { readerProperties } from '../test/reader-properties';
import {
  type BankInfoResponse,
  bankInfoResponseSchema,
  bankInfoResponseToJson,
  parseBankInfoResponse,
} from './account-view-records';

// The writer leaves the method details and the token map out by design.
const withoutDetailMaps = (r: BankInfoResponse) =>
  r.data ? { ...r, data: { ...r.data, ext_withdraw_details: null, coin2paytoken: null } } : r;

readerProperties({
  name: 'parseBankInfoResponse',
  schema: bankInfoResponseSchema,
  readText: parseBankInfoResponse,
  write: bankInfoResponseToJson,
  compare: withoutDetailMaps,
});
