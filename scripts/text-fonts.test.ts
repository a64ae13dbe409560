import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { textFontsCss } from './text-fonts.mjs';

describe('text fonts', () => {
  const css: string = textFontsCss();
  const faces = css.split('@font-face').slice(1);

  it('is what the font packages give today', () => {
    expect(readFileSync('src/styles/text-fonts.css', 'utf8')).toBe(css);
  });

  it('gives one family in one weight range, so that the browser combines its faces by script', () => {
    for (const face of faces) {
      expect(face).toContain('font-family: "Manrope"');
      expect(face).toContain('font-weight: 200 800');
    }
  });

  it('names the device copy of every script font before the bundled file, and ends with Manrope itself', () => {
    const noto = faces.filter((f) => f.includes('noto-sans-'));
    for (const face of noto) {
      expect(face).toMatch(/src: local\("[^"]+"\)(, local\("[^"]+"\))*, url\(/);
      expect(face).not.toMatch(/latin|cyrillic|greek|vietnamese/);
    }
    for (const script of ['thai', 'arabic', 'bengali', 'devanagari', 'tamil', 'khmer', 'noto-sans-sc', 'noto-sans-hk'])
      expect(noto.some((f) => f.includes(script))).toBe(true);
    expect(faces.at(-1)).toContain('manrope-latin-wght-normal');
    expect(faces.findIndex((f) => f.includes('manrope-'))).toBe(noto.length);
  });
});
