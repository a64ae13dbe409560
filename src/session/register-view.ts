import { z } from 'zod/mini';
import { nullableBool as bool, nullableInt as int, nullableText as text } from '../app/json-fields';

// The "getRegisterView" answer: what the registration form offers. The app uses its register token
// and the offered identifier types; the other fields are kept as read.

const registerBankSchema = z.object({ BankID: int(), BankName: text(), BankUniqueCode: text() });
type RegisterBank = z.infer<typeof registerBankSchema>;

const registerEwalletSchema = z.object({ EwalletID: int(), EwalletName: text() });
type RegisterEwallet = z.infer<typeof registerEwalletSchema>;

const registerViewSchema = z.object({
  isEwallet: bool(),
  BankList: z.nullish(z.array(registerBankSchema)),
  EwalletList: z.nullish(z.array(registerEwalletSchema)),
  isRegHasAddAcc: int(),
  isRegHasBank: bool(),
  isRegHasEwallet: bool(),
  registerToken: text(),
  regTypeOptions: z.nullish(z.array(z.string())),
  isDisableOtp: bool(),
});
export type RegisterView = z.infer<typeof registerViewSchema>;

export const registerViewResponseSchema = z.object({ data: z.nullish(registerViewSchema), s: text() });
export type RegisterViewResponse = z.infer<typeof registerViewResponseSchema>;

/** Reads the answer body text; throws when it is not such an answer. */
export function parseRegisterViewResponse(body: string): RegisterViewResponse {
  return registerViewResponseSchema.parse(JSON.parse(body));
}

const registerBankToJson = (b: RegisterBank) => ({
  BankID: b.BankID ?? null,
  BankName: b.BankName ?? null,
  BankUniqueCode: b.BankUniqueCode ?? null,
});
const registerEwalletToJson = (e: RegisterEwallet) => ({
  EwalletID: e.EwalletID ?? null,
  EwalletName: e.EwalletName ?? null,
});

/** The two lists only when set, every other key always. */
function registerViewToJson(v: RegisterView): Record<string, unknown> {
  const json: Record<string, unknown> = { isEwallet: v.isEwallet ?? null };
  if (v.BankList) json.BankList = v.BankList.map(registerBankToJson);
  if (v.EwalletList) json.EwalletList = v.EwalletList.map(registerEwalletToJson);
  json.isRegHasAddAcc = v.isRegHasAddAcc ?? null;
  json.isRegHasBank = v.isRegHasBank ?? null;
  json.isRegHasEwallet = v.isRegHasEwallet ?? null;
  json.registerToken = v.registerToken ?? null;
  json.regTypeOptions = v.regTypeOptions ?? null;
  json.isDisableOtp = v.isDisableOtp ?? null;
  return json;
}

export function registerViewResponseToJson(r: RegisterViewResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data) json.data = registerViewToJson(r.data);
  json.s = r.s ?? null;
  return json;
}
