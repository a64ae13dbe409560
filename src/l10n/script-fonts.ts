import { canonicalLanguageCode, type Locale } from './locale';

// The faces of each script beyond Manrope's: a stylesheet of their own, fetched when a language
// written in that script is chosen, or when text of that script is first drawn (the start stylesheet's
// stand-in face of the script, its commonest characters, loads then). Made by scripts/text-fonts.mjs.
const sheets = {
  arabic: () => import('../styles/script-fonts/arabic.css'),
  bengali: () => import('../styles/script-fonts/bengali.css'),
  devanagari: () => import('../styles/script-fonts/devanagari.css'),
  hk: () => import('../styles/script-fonts/hk.css'),
  khmer: () => import('../styles/script-fonts/khmer.css'),
  sc: () => import('../styles/script-fonts/sc.css'),
  tamil: () => import('../styles/script-fonts/tamil.css'),
  thai: () => import('../styles/script-fonts/thai.css'),
} as const;

export type ScriptSheet = keyof typeof sheets;

const byLanguage: Readonly<Record<string, ScriptSheet>> = {
  bn: 'bengali',
  hi: 'devanagari',
  km: 'khmer',
  ne: 'devanagari',
  ta: 'tamil',
  th: 'thai',
  ur: 'arabic',
};

/** The stylesheet of the script a language is written in; none for the languages Manrope draws. */
export function scriptSheetOf(locale: Locale): ScriptSheet | null {
  const language = canonicalLanguageCode(locale);
  if (language === 'zh') return locale.countryCode === 'HK' ? 'hk' : 'sc';
  return byLanguage[language] ?? null;
}

/** The sheet a font family of the text stack belongs to: "Text Noto Sans Thai" to thai. */
export function scriptSheetOfFamily(family: string): ScriptSheet | null {
  const name = /^["']?Text Noto Sans (.+?)["']?$/.exec(family)?.[1]?.toLowerCase();
  return name && name in sheets ? (name as ScriptSheet) : null;
}

const loaded = new Map<ScriptSheet, Promise<void>>();

/** Fetches a script's faces once; a failed fetch may be tried again. */
function loadScriptSheet(sheet: ScriptSheet): Promise<void> {
  let pending = loaded.get(sheet);
  if (!pending) {
    pending = sheets[sheet]().then(
      () => undefined,
      (error: unknown) => {
        loaded.delete(sheet);
        throw error;
      },
    );
    loaded.set(sheet, pending);
  }
  return pending;
}

/** The sheets fetched or being fetched. */
export function scriptSheetsAsked(): ScriptSheet[] {
  return [...loaded.keys()];
}

/** The faces a language needs, before its first frame; nothing to wait for when Manrope draws it. */
export async function loadFontsOf(locale: Locale): Promise<void> {
  const sheet = scriptSheetOf(locale);
  if (!sheet) return;
  try {
    await loadScriptSheet(sheet);
  } catch (error) {
    // the text still shows, in the device's own font
    console.error('The fonts of the chosen language could not be loaded', error);
  }
}

/** Fetches a script's faces as soon as text of that script is first drawn. */
export function watchScriptText(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts || typeof fonts.addEventListener !== 'function') return;
  // the loading event names no faces: the faces come with the end of their load
  const onLoaded = (event: Event) => {
    for (const face of (event as FontFaceSetLoadEvent).fontfaces ?? []) {
      const sheet = scriptSheetOfFamily(face.family);
      if (sheet) void loadScriptSheet(sheet).catch(() => {});
    }
  };
  fonts.addEventListener('loadingdone', onLoaded);
  fonts.addEventListener('loadingerror', onLoaded);
}
