// Writes src/styles/text-fonts.css, the faces of the app's text family "Manrope": Manrope itself, and under it
// the Noto faces of the scripts the app's languages use, by unicode-range, so that a file is fetched only when
// its script is on screen. The device's own copy of each Noto font is named first. All faces share one weight
// range: a browser combines faces by unicode-range only among faces of the same weight, style and width.
// Run after a font package update:  node scripts/text-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const family = 'Manrope';
const weights = '200 800';
// package, the subsets kept (Latin, Greek and Cyrillic text stays with Manrope), the device's names
const scripts = [
  ['noto-sans-hk', /^\[\d+\]$/, ['Noto Sans CJK HK', 'NotoSansCJKhk-Regular', 'Noto Sans HK']],
  ['noto-sans-sc', /^\[\d+\]$/, ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular', 'Noto Sans SC']],
  ['noto-sans-thai', /^thai$/, ['Noto Sans Thai', 'NotoSansThai-Regular']],
  ['noto-sans-arabic', /^arabic$/, ['Noto Sans Arabic', 'NotoSansArabic-Regular', 'Noto Naskh Arabic']],
  ['noto-sans-bengali', /^bengali$/, ['Noto Sans Bengali', 'NotoSansBengali-Regular']],
  ['noto-sans-devanagari', /^devanagari$/, ['Noto Sans Devanagari', 'NotoSansDevanagari-Regular']],
  ['noto-sans-tamil', /^tamil$/, ['Noto Sans Tamil', 'NotoSansTamil-Regular']],
  ['noto-sans-khmer', /^khmer$/, ['Noto Sans Khmer', 'NotoSansKhmer-Regular']],
  // last, so that it wins wherever a Noto face covers the same character
  ['manrope', /./, []],
];

const face = /\/\* ([^*]+) \*\/\s*@font-face \{([^}]*)\}/g;
const readPackageCss = (pkg) => readFileSync(`node_modules/@fontsource-variable/${pkg}/index.css`, 'utf8');

export function textFontsCss(readCss = readPackageCss) {
  const out = ['/* Made by scripts/text-fonts.mjs from the font packages; do not edit. */'];
  for (const [pkg, kept, localNames] of scripts) {
    for (const [, name, body] of readCss(pkg).matchAll(face)) {
      const subset = name.slice(pkg.length + 1).replace(/-wght-normal$/, '');
      if (!kept.test(subset)) continue;
      const file = /url\(\.\/files\/([^)]+)\)/.exec(body)?.[1];
      const range = /unicode-range: ([^;]+);/.exec(body)?.[1];
      if (!file || !range) throw new Error(`unexpected face ${name} in ${pkg}`);
      const sources = [
        ...localNames.map((n) => `local("${n}")`),
        `url("../../node_modules/@fontsource-variable/${pkg}/files/${file}") format("woff2-variations")`,
      ];
      out.push(
        `@font-face {\n  font-family: "${family}";\n  font-style: normal;\n  font-display: swap;\n` +
          `  font-weight: ${weights};\n  src: ${sources.join(', ')};\n  unicode-range: ${range};\n}`,
      );
    }
  }
  return `${out.join('\n')}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync('src/styles/text-fonts.css', textFontsCss());
}
