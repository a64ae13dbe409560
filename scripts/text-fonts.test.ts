import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { textFontsCss } from './text-fonts.mjs';

describe('text fonts', () => {
  const css: string = textFontsCss();
  const faces = css.split('@font-face').slice(1);
  const familyOf = (face: string) => /font-family: "([^"]+)"/.exec(face)?.[1];
  const stack =
    /--text-font: ([^;]+);/
      .exec(css)?.[1]
      .split(', ')
      .map((f) => f.replace(/"/g, '')) ?? [];

  it('is what the font packages give today', () => {
    expect(readFileSync('src/styles/text-fonts.css', 'utf8')).toBe(css);
  });

  it('stacks Manrope, the generic family, then every script family, all in one weight range', () => {
    expect(stack.slice(0, 2)).toEqual(['Manrope', 'sans-serif']);
    expect(new Set(faces.map(familyOf))).toEqual(new Set(stack.filter((f) => f !== 'sans-serif')));
    for (const face of faces) expect(face).toContain('font-weight: 200 800');
  });

  it('keeps Manrope free of device lookups, and names the device copy of every script font before its file', () => {
    // a local() source in Manrope's own family would be looked up on every start, whatever the language
    for (const face of faces.filter((f) => familyOf(f) === 'Manrope')) expect(face).not.toContain('local(');
    const noto = faces.filter((f) => familyOf(f) !== 'Manrope');
    for (const face of noto) {
      expect(face).toMatch(/src: local\("[^"]+"\)(, local\("[^"]+"\))*, url\(/);
      expect(face).not.toMatch(/latin|cyrillic|greek|vietnamese/);
    }
    for (const script of ['thai', 'arabic', 'bengali', 'devanagari', 'tamil', 'khmer', 'noto-sans-sc', 'noto-sans-hk'])
      expect(noto.some((f) => f.includes(script))).toBe(true);
  });
});
