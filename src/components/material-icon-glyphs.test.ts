import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontCodePoints, iconFontFiles } from '../../scripts/font-cmap';
import { materialGlyph } from './material-icon';

// Every glyph code point the code names, in a table, a constant or a choice made while the app runs,
// is a literal somewhere in the sources; each must be drawn by a face its file draws with, or a box shows.

const root = join(import.meta.dirname, '..');
const faces = Object.fromEntries(
  Object.entries(iconFontFiles).map(([face, file]) => [face, fontCodePoints(join(root, '..', file))]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// the private-use planes where icon fonts keep their glyphs
const isPrivateUse = (n: number) => (n >= 0xe000 && n <= 0xf8ff) || (n >= 0xf0000 && n <= 0xffffd);

/** Numbers in the private-use planes written in a source, as hex or in decimal. */
function namedCodePoints(text: string): number[] {
  const found: number[] = [];
  for (const m of text.matchAll(/(?<![\w.])(0x[0-9a-fA-F]{4,5}|\d{5,7})(?![\w.])/g)) {
    const n = Number(m[1]);
    if (isPrivateUse(n)) found.push(n);
  }
  return found;
}

function drawnBy(text: string, codePoint: number): boolean {
  if (faces['Material Icons'].has(materialGlyph(codePoint).glyph)) return true;
  if (/family[=:]\s*\{?['"]mdi['"]/.test(text) && faces['Material Design Icons'].has(codePoint)) return true;
  return /['"]LineIcons['"]/.test(text) && faces.LineIcons.has(codePoint);
}

describe('icon glyphs', () => {
  it('the font map reader finds known glyphs and misses unknown ones', () => {
    expect(faces['Material Icons'].has(0xe5c4)).toBe(true);
    expect(faces['Material Icons'].has(0xf575)).toBe(false);
    expect(faces['Material Design Icons'].has(0xf05a3)).toBe(true);
  });

  it('every code point the code names is drawn by the icon face that shows it', () => {
    const missing: string[] = [];
    let named = 0;
    for (const file of sources(root)) {
      const text = readFileSync(file, 'utf8');
      for (const codePoint of namedCodePoints(text)) {
        named++;
        if (!drawnBy(text, codePoint))
          missing.push(`${relative(root, file)}: U+${codePoint.toString(16).toUpperCase()}`);
      }
    }
    expect(named).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });

  it.each([
    ['the buy-crypto coin chip', 0xf575, 'arrow_drop_down'],
    ['the jackpot back arrow', 0xe092, 'arrow_back'],
  ])('%s draws its glyph', (_where, codePoint, name) => {
    expect(materialGlyph(codePoint).name).toBe(name);
    expect(faces['Material Icons'].has(materialGlyph(codePoint).glyph)).toBe(true);
  });
});
