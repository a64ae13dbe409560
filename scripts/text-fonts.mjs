// Writes src/styles/text-fonts.css: the app's text font stack `--text-font`, which is Manrope and after it one
// family per script of the app's languages, each of the Noto faces of that script by unicode-range, so that
// a file is fetched only when its script is on screen. The device's own copy of each Noto font is named
// first. Each script has its own family, after the generic one, so that its local() sources are looked up
// only when its script shows: under Manrope they cost every start-up a few hundred font lookups.
// Run after a font package update:  node scripts/text-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const weights = '200 800';
// package, the subsets kept (Latin, Greek and Cyrillic text stays with Manrope), the device's names, in
// the order the stack tries them: where two scripts' faces cover one character, the earlier one draws it
const scripts = [
  ['noto-sans-khmer', /^khmer$/, ['Noto Sans Khmer', 'NotoSansKhmer-Regular']],
  ['noto-sans-tamil', /^tamil$/, ['Noto Sans Tamil', 'NotoSansTamil-Regular']],
  ['noto-sans-devanagari', /^devanagari$/, ['Noto Sans Devanagari', 'NotoSansDevanagari-Regular']],
  ['noto-sans-bengali', /^bengali$/, ['Noto Sans Bengali', 'NotoSansBengali-Regular']],
  ['noto-sans-arabic', /^arabic$/, ['Noto Sans Arabic', 'NotoSansArabic-Regular', 'Noto Naskh Arabic']],
  ['noto-sans-thai', /^thai$/, ['Noto Sans Thai', 'NotoSansThai-Regular']],
  ['noto-sans-sc', /^\[\d+\]$/, ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular', 'Noto Sans SC']],
  ['noto-sans-hk', /^\[\d+\]$/, ['Noto Sans CJK HK', 'NotoSansCJKhk-Regular', 'Noto Sans HK']],
];

/** The family of a script's faces: "Text Noto Sans Thai" for noto-sans-thai. */
export const scriptFamily = (pkg) =>
  `Text ${pkg
    .split('-')
    .map((w) => (w.length <= 2 ? w.toUpperCase() : w[0].toUpperCase() + w.slice(1)))
    .join(' ')}`;

const face = /\/\* ([^*]+) \*\/\s*@font-face \{([^}]*)\}/g;
const readPackageCss = (pkg) => readFileSync(`node_modules/@fontsource-variable/${pkg}/index.css`, 'utf8');

function faceCss(family, sources, range) {
  return (
    `@font-face {\n  font-family: "${family}";\n  font-style: normal;\n  font-display: swap;\n` +
    `  font-weight: ${weights};\n  src: ${sources.join(', ')};\n  unicode-range: ${range};\n}`
  );
}

function facesOf(pkg, kept, family, localNames, readCss) {
  const out = [];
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
    out.push(faceCss(family, sources, range));
  }
  return out;
}

export function textFontsCss(readCss = readPackageCss) {
  const out = ['/* Made by scripts/text-fonts.mjs from the font packages; do not edit. */'];
  // The generic family comes second: while Manrope is still loading the browser looks along the stack for a
  // face with a space in it, and a script family there would have all its local() sources resolved.
  const stack = ['"Manrope"', 'sans-serif', ...scripts.map(([pkg]) => `"${scriptFamily(pkg)}"`)];
  out.push(`:root {\n  --text-font: ${stack.join(', ')};\n}`);
  out.push(...facesOf('manrope', /./, 'Manrope', [], readCss));
  for (const [pkg, kept, localNames] of scripts)
    out.push(...facesOf(pkg, kept, scriptFamily(pkg), localNames, readCss));
  return `${out.join('\n')}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync('src/styles/text-fonts.css', textFontsCss());
}
