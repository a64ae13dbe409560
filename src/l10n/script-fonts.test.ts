/*
 * Checks which script sheet a locale or a font family leads to, and when a sheet is fetched. The
 * record of sheets asked for lives in the module and only grows here, so the steps of the last
 * test depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeLocale } from './locale';
import { loadFontsOf, scriptSheetOf, scriptSheetOfFamily, scriptSheetsAsked, watchScriptText } from './script-fonts';

describe('script fonts', () => {
  it.each([
    ['th', undefined, 'thai'],
    ['km', undefined, 'khmer'],
    ['hi', 'IN', 'devanagari'],
    ['ne', undefined, 'devanagari'],
    ['ta', undefined, 'tamil'],
    ['bn', undefined, 'bengali'],
    ['ur', undefined, 'arabic'],
    ['zh', 'CN', 'sc'],
    ['zh', undefined, 'sc'],
    ['zh', 'HK', 'hk'],
    ['en', undefined, null],
    ['vi', undefined, null],
    ['id', undefined, null],
  ])('a member choosing %s-%s needs the %s faces', (language, country, sheet) => {
    expect(scriptSheetOf(makeLocale(language, country))).toBe(sheet);
  });

  it.each([
    ['Text Noto Sans Thai', 'thai'],
    ['"Text Noto Sans SC"', 'sc'],
    ['Text Noto Sans HK', 'hk'],
    ['Manrope', null],
    ['Text Noto Sans Klingon', null],
  ])('the family %s belongs to the %s sheet', (family, sheet) => {
    expect(scriptSheetOfFamily(family)).toBe(sheet);
  });

  it('fetches a sheet when text of its script is first drawn or its language is chosen, and no other', async () => {
    const fonts = new EventTarget() as FontFaceSet;
    watchScriptText(fonts);
    // The watcher reads nothing but the family of each entry in fontfaces, so a plain event
    // carrying those will do.
    const event = (type: string, families: string[]) =>
      Object.assign(new Event(type), { fontfaces: families.map((family) => ({ family })) });
    await loadFontsOf(makeLocale('en'));
    expect(scriptSheetsAsked()).toEqual([]);
    // the stand-in face of a script loads (or fails) when its text is first drawn
    fonts.dispatchEvent(event('loadingdone', ['Manrope', 'Text Noto Sans Thai']));
    // A failed load counts too, since it also means that text of the script was drawn.
    fonts.dispatchEvent(event('loadingerror', ['Text Noto Sans Khmer']));
    // No wait is needed: a sheet is recorded as soon as its import starts.
    expect(scriptSheetsAsked()).toEqual(['thai', 'khmer']);
    const spy = vi.spyOn(console, 'error');
    await loadFontsOf(makeLocale('zh', 'HK'));
    expect(scriptSheetsAsked()).toEqual(['thai', 'khmer', 'hk']);
    // loadFontsOf resolves even when the fetch fails and only logs it, so the silent console shows
    // that the sheet loaded.
    expect(spy).not.toHaveBeenCalled();
  });
});
