import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { scriptFontsCss, textFontsCss } from './text-fonts.mjs';

const facesIn = (css: string) => css.split('@font-face').slice(1);
const familyOf = (face: string) => /font-family: "([^"]+)"/.exec(face)?.[1];
const filesOf = (face: string) => [...face.matchAll(/\/files\/([^")]+)/g)].map((m) => m[1]);

describe('text fonts', () => {
  const start: string = textFontsCss();
  const sheets: Record<string, string> = scriptFontsCss();
  const startFaces = facesIn(start);
  const sheetFaces = Object.values(sheets).flatMap(facesIn);
  const stack =
    /--text-font: ([^;]+);/
      .exec(start)?.[1]
      .split(', ')
      .map((f) => f.replace(/"/g, '')) ?? [];

  it('is what the font packages give today', () => {
    expect(readFileSync('src/styles/text-fonts.css', 'utf8')).toBe(start);
    for (const [name, css] of Object.entries(sheets))
      expect(readFileSync(`src/styles/script-fonts/${name}.css`, 'utf8')).toBe(css);
  });

  it('stacks Manrope, the generic family, then every script family, all in one weight range', () => {
    expect(stack.slice(0, 2)).toEqual(['Manrope', 'sans-serif']);
    const families = new Set([...startFaces, ...sheetFaces].map(familyOf));
    expect(families).toEqual(new Set(stack.filter((f) => f !== 'sans-serif')));
    for (const face of [...startFaces, ...sheetFaces]) expect(face).toContain('font-weight: 200 800');
    // the other faces' tail: the same script families in the same order
    expect(
      /--script-fonts: ([^;]+);/
        .exec(start)?.[1]
        .split(', ')
        .map((f) => f.replace(/"/g, '')),
    ).toEqual(stack.slice(2));
  });

  it('starts with Manrope and one stand-in per script, each a file of its own sheet', () => {
    const standIns = startFaces.filter((f) => familyOf(f) !== 'Manrope');
    // the Hong Kong faces come with their language; Chinese text on screen brings the simplified ones
    expect(standIns.map(familyOf)).toEqual(stack.slice(2).filter((f) => f !== 'Text Noto Sans HK'));
    for (const face of standIns) {
      const sheet = Object.values(sheets).find((css) => familyOf(facesIn(css)[0]) === familyOf(face)) ?? '';
      expect(filesOf(face)).toHaveLength(1);
      expect(filesOf(sheet)).toContain(filesOf(face)[0]);
    }
    // the Chinese faces stay out of the start: they are most of the bytes
    expect(start.length).toBeLessThan(8_000);
  });

  it('keeps Manrope free of device lookups, and names the device copy of every script font before its file', () => {
    // a local() source in Manrope's own family would be looked up on every start, whatever the language
    for (const face of startFaces.filter((f) => familyOf(f) === 'Manrope')) expect(face).not.toContain('local(');
    const noto = [...startFaces, ...sheetFaces].filter((f) => familyOf(f) !== 'Manrope');
    for (const face of noto) {
      expect(face).toMatch(/src: local\("[^"]+"\)(, local\("[^"]+"\))*, url\(/);
      expect(face).not.toMatch(/latin|cyrillic|greek|vietnamese/);
    }
    for (const script of ['thai', 'arabic', 'bengali', 'devanagari', 'tamil', 'khmer', 'noto-sans-sc', 'noto-sans-hk'])
      expect(sheetFaces.some((f) => f.includes(script))).toBe(true);
  });

  it('has every script sheet within reach of the app, and only those', () => {
    const loader = readFileSync('src/l10n/script-fonts.ts', 'utf8');
    const imported = [...loader.matchAll(/import\('\.\.\/styles\/script-fonts\/([a-z]+)\.css'\)/g)].map((m) => m[1]);
    expect(imported.sort()).toEqual(Object.keys(sheets).sort());
  });
});
