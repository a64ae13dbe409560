import type { FastifyRequest } from 'fastify';
import bn from '../src/l10n/texts/bn.ts';
import { en, type TextTable } from '../src/l10n/texts/en.ts';
import hi from '../src/l10n/texts/hi.ts';
import id from '../src/l10n/texts/id.ts';
import km from '../src/l10n/texts/km.ts';
import ms from '../src/l10n/texts/ms.ts';
import ne from '../src/l10n/texts/ne.ts';
import pt from '../src/l10n/texts/pt.ts';
import sw from '../src/l10n/texts/sw.ts';
import th from '../src/l10n/texts/th.ts';
import tl from '../src/l10n/texts/tl.ts';
import ur from '../src/l10n/texts/ur.ts';
import vi from '../src/l10n/texts/vi.ts';
import zh from '../src/l10n/texts/zh.ts';
import zhHK from '../src/l10n/texts/zhHK.ts';

// The language a request asks for, as a real site reads it from the "lang-code" and "country-code"
// headers, and the words the site's own names take in it: the site keeps its names in each language it
// offers. Its names are the app's words for the same things.

export type SiteTexts = TextTable;

const byCode: Record<string, SiteTexts> = {
  en,
  id,
  ms,
  th,
  km,
  vn: vi,
  br: pt,
  ph: tl,
  // Hindi and Tamil share the site's code; the site answers the first of them
  in: hi,
  sw,
  pk: ur,
  bn,
  ne,
};

/** The words of the language the request asks for; English when it names none the site knows. */
export function siteTextsOf(request: FastifyRequest): SiteTexts {
  const code = String(request.headers['lang-code'] ?? '').toLowerCase();
  if (code === 'cn') return String(request.headers['country-code'] ?? '').toUpperCase() === 'HK' ? zhHK : zh;
  return Object.hasOwn(byCode, code) ? byCode[code] : en;
}

/** The site's promotion categories, by their English name, in the request's language. */
const categoryKeys = {
  All: 'all',
  Special: 'special',
  Sports: 'sports',
  Slots: 'slots',
  Casino: 'casino',
  Cockfight: 'cockfight',
} as const satisfies Record<string, keyof SiteTexts>;

/** A promotion's "categoryName" (one name, or several joined by commas) in the request's language. */
export function categoryNameIn(name: string, texts: SiteTexts): string {
  return name
    .split(',')
    .map((part) => {
      const key = categoryKeys[part.trim() as keyof typeof categoryKeys];
      return key ? texts[key] : part;
    })
    .join(',');
}
