// Writes src/styles/text-fonts.css: the app's text font stack `--text-font`, which is Manrope and after it one
// family per script of the app's languages (those alone are `--script-fonts`, the tail of every other face), and src/styles/script-fonts/<script>.css: the Noto faces of
// each script by unicode-range, so that a file is fetched only when its script is on screen. The device's
// own copy of each Noto font is named first. Each script has its own family, after the generic one, so
// that its local() sources are looked up only when its script shows: under Manrope they cost every
// start-up a few hundred font lookups.
// The start stylesheet holds only Manrope and one stand-in face per script over the script's blocks,
// with the file of the script's commonest characters: the browser starts to load it when text of that
// script is first drawn, which tells the app to fetch that script's own stylesheet
// (src/l10n/script-fonts.ts). The faces of the Chinese fonts alone are some 70 KB gzipped, too much for
// every start. (A source the browser could not load would not do: it tries a data: font at once.)
// Run after a font package update:  node scripts/text-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const weights = '200 800';
// package, the subsets kept (Latin, Greek and Cyrillic text stays with Manrope), the device's names, in
// the order the stack tries them: where two scripts' faces cover one character, the earlier one draws it
// and the blocks of the script's stand-in face in the start stylesheet with the subset of its file (Chinese
// text on screen brings the simplified faces, which carry the traditional forms too; the Hong Kong ones
// come with their language)
const cjk = 'U+2E80-2FDF,U+3000-33FF,U+3400-4DBF,U+4E00-9FFF,U+F900-FAFF,U+FE30-FE4F,U+FF00-FFEF,U+20000-2FA1F';
export const scripts = [
  ['noto-sans-khmer', /^khmer$/, ['Noto Sans Khmer', 'NotoSansKhmer-Regular'], ['U+1780-17FF,U+19E0-19FF', 'khmer']],
  ['noto-sans-tamil', /^tamil$/, ['Noto Sans Tamil', 'NotoSansTamil-Regular'], ['U+0B80-0BFF,U+11FC0-11FFF', 'tamil']],
  [
    'noto-sans-devanagari',
    /^devanagari$/,
    ['Noto Sans Devanagari', 'NotoSansDevanagari-Regular'],
    ['U+0900-097F,U+A8E0-A8FF', 'devanagari'],
  ],
  ['noto-sans-bengali', /^bengali$/, ['Noto Sans Bengali', 'NotoSansBengali-Regular'], ['U+0980-09FF', 'bengali']],
  [
    'noto-sans-arabic',
    /^arabic$/,
    ['Noto Sans Arabic', 'NotoSansArabic-Regular', 'Noto Naskh Arabic'],
    ['U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF', 'arabic'],
  ],
  ['noto-sans-thai', /^thai$/, ['Noto Sans Thai', 'NotoSansThai-Regular'], ['U+0E01-0E5B', 'thai']],
  ['noto-sans-sc', /^\[\d+\]$/, ['Noto Sans CJK SC', 'NotoSansCJKsc-Regular', 'Noto Sans SC'], [cjk, '[119]']],
  ['noto-sans-hk', /^\[\d+\]$/, ['Noto Sans CJK HK', 'NotoSansCJKhk-Regular', 'Noto Sans HK'], null],
];

/** The file of a script's own stylesheet under src/styles/script-fonts/: "thai" for noto-sans-thai. */
export const scriptSheet = (pkg) => pkg.replace(/^noto-sans-/, '');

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

function facesOf(pkg, kept, family, localNames, readCss, path = '../../node_modules', standIn = null) {
  const out = [];
  for (const [, name, body] of readCss(pkg).matchAll(face)) {
    const subset = name.slice(pkg.length + 1).replace(/-wght-normal$/, '');
    if (standIn ? subset !== standIn[1] : !kept.test(subset)) continue;
    const file = /url\(\.\/files\/([^)]+)\)/.exec(body)?.[1];
    const range = /unicode-range: ([^;]+);/.exec(body)?.[1];
    if (!file || !range) throw new Error(`unexpected face ${name} in ${pkg}`);
    const sources = [
      ...localNames.map((n) => `local("${n}")`),
      `url("${path}/@fontsource-variable/${pkg}/files/${file}") format("woff2-variations")`,
    ];
    out.push(faceCss(family, sources, standIn ? standIn[0] : range));
  }
  if (standIn && out.length !== 1) throw new Error(`no subset ${standIn[1]} in ${pkg}`);
  return out;
}

const madeBy = '/* Made by scripts/text-fonts.mjs from the font packages; do not edit. */';

/** The start stylesheet's part: the stack, Manrope's faces and each script's stand-in. */
export function textFontsCss(readCss = readPackageCss) {
  const out = [madeBy];
  // The generic family comes second: while Manrope is still loading the browser looks along the stack for a
  // face with a space in it, and a script family there would have all its local() sources resolved.
  const scriptFamilies = scripts.map(([pkg]) => `"${scriptFamily(pkg)}"`);
  const stack = ['"Manrope"', 'sans-serif', ...scriptFamilies];
  // every other text face (Manjari, Rubik) ends with the same script families, so that no script is boxes
  out.push(`:root {\n  --text-font: ${stack.join(', ')};\n  --script-fonts: ${scriptFamilies.join(', ')};\n}`);
  out.push(...facesOf('manrope', /./, 'Manrope', [], readCss));
  for (const [pkg, kept, localNames, standIn] of scripts)
    if (standIn) out.push(...facesOf(pkg, kept, scriptFamily(pkg), localNames, readCss, undefined, standIn));
  return `${out.join('\n')}\n`;
}

/** Each script's own stylesheet, by its file name. */
export function scriptFontsCss(readCss = readPackageCss) {
  const sheets = {};
  for (const [pkg, kept, localNames] of scripts) {
    const faces = facesOf(pkg, kept, scriptFamily(pkg), localNames, readCss, '../../../node_modules');
    sheets[scriptSheet(pkg)] = `${[madeBy, ...faces].join('\n')}\n`;
  }
  return sheets;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync('src/styles/text-fonts.css', textFontsCss());
  mkdirSync('src/styles/script-fonts', { recursive: true });
  for (const [name, css] of Object.entries(scriptFontsCss())) writeFileSync(`src/styles/script-fonts/${name}.css`, css);
}
