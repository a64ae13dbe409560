import { z } from 'zod/mini';
import { nullableInt as int, nullableText as text, writerOf } from '../app/json-fields';
import { type BankingOption, bankingOptionSchema, bankingOptionToJson } from './balance-records';
import { jsonObjectText, type PageSeo, pageSeoSchema, pageSeoToJson } from './page-seo';

// The info pages' page data ("fnKeys" "info"): one answer per page. Absent and null read alike; a
// value of another JSON type fails the whole answer, and so does a body that is not a JSON object.

/** A list whose absent or null reads as empty; every item must be of the schema. */
const listOr = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v) => v ?? []),
  );

/** A list of texts; absent or null reads as empty, every item must be a text. */
const textList = () => listOr(z.string());

const infoDefaultContentSchema = z.object({ titles: textList(), descriptions: textList() });
export type InfoDefaultContent = z.infer<typeof infoDefaultContentSchema>;
const defaultContentToJson = (c: InfoDefaultContent) => ({ titles: [...c.titles], descriptions: [...c.descriptions] });

// Every page's view carries these three keys after its own.
const pageViewFields = {
  page: text(),
  section: text(),
  default_content: z.nullish(infoDefaultContentSchema),
};
type PageViewFields = { page?: string | null; section?: string | null; default_content?: InfoDefaultContent | null };

const pageViewFieldsToJson = (view: PageViewFields) => ({
  page: view.page ?? null,
  section: view.section ?? null,
  default_content: view.default_content ? defaultContentToJson(view.default_content) : null,
});

/** The page data envelope: {"data": {"view": …}, "code"}. */
const pageResponseOf = <V extends z.ZodMiniType>(view: V) =>
  z.object({ data: z.nullish(z.object({ view: z.nullish(view) })), code: int() });

function pageResponseToJson<V>(
  r: { data?: { view?: V | null } | null; code?: number | null },
  viewToJson: (view: V) => Record<string, unknown>,
): Record<string, unknown> {
  const view = r.data?.view;
  return { data: r.data ? { view: view ? viewToJson(view) : null } : null, code: r.code ?? null };
}

// ---- a plain page ----

const infoPageViewSchema = z.object(pageViewFields);
export const infoPageResponseSchema = pageResponseOf(infoPageViewSchema);
export type InfoPageResponse = z.infer<typeof infoPageResponseSchema>;

export const infoPageResponseToJson = (r: InfoPageResponse) => pageResponseToJson(r, pageViewFieldsToJson);

export const parseInfoPageResponse = (body: string): InfoPageResponse =>
  infoPageResponseSchema.parse(jsonObjectText(body));

// ---- the terms ----

const anyValue = () => z.optional(z.unknown());

const termsEntrySchema = z.object({
  id: int(),
  agent_id: int(),
  title_lang_1: text(),
  title_lang_2: anyValue(),
  title_lang_3: anyValue(),
  description_lang_1: text(),
  description_lang_2: anyValue(),
  description_lang_3: anyValue(),
  sequence: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
});
const termsEntryToJson = writerOf(termsEntrySchema);

const termsPageViewSchema = z.object({ terms_detail: listOr(termsEntrySchema), ...pageViewFields });
export const termsPageResponseSchema = pageResponseOf(termsPageViewSchema);
export type TermsPageResponse = z.infer<typeof termsPageResponseSchema>;

export const termsPageResponseToJson = (r: TermsPageResponse) =>
  pageResponseToJson(r, (view) => ({
    terms_detail: view.terms_detail.map(termsEntryToJson),
    ...pageViewFieldsToJson(view),
  }));

export const parseTermsPageResponse = (body: string): TermsPageResponse =>
  termsPageResponseSchema.parse(jsonObjectText(body));

// ---- the banking FAQ ----

const bankingFaqViewSchema = z.object({
  // absent or null leaves no list at all, which is not an empty list
  bankingOptionsList: z.nullish(z.array(bankingOptionSchema)),
  ...pageViewFields,
});
const bankingFaqDataSchema = z.object({ view: z.nullish(bankingFaqViewSchema), seo: z.nullish(pageSeoSchema) });
export const bankingFaqResponseSchema = z.object({ data: z.nullish(bankingFaqDataSchema), code: int() });
export type BankingFaqResponse = z.infer<typeof bankingFaqResponseSchema>;

export function bankingFaqResponseToJson(r: BankingFaqResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (r.data) {
    const data: Record<string, unknown> = {};
    const view = r.data.view;
    if (view) {
      const viewJson: Record<string, unknown> = {};
      if (view.bankingOptionsList) viewJson.bankingOptionsList = view.bankingOptionsList.map(bankingOptionToJson);
      viewJson.page = view.page ?? null;
      viewJson.section = view.section ?? null;
      if (view.default_content) viewJson.default_content = defaultContentToJson(view.default_content);
      data.view = viewJson;
    }
    const seo: PageSeo | null | undefined = r.data.seo;
    if (seo) data.seo = pageSeoToJson(seo);
    json.data = data;
  }
  json.code = r.code ?? null;
  return json;
}

export const parseBankingFaqResponse = (body: string): BankingFaqResponse =>
  bankingFaqResponseSchema.parse(jsonObjectText(body));

/** The banking options of a banking FAQ answer; none when any step of the path is missing. */
export function bankingOptionsOf(r: BankingFaqResponse): BankingOption[] | null {
  return r.data?.view?.bankingOptionsList ?? null;
}
