// Fails when the JavaScript loaded at start (the entry and its static imports), the JavaScript of the
// start-up's way to the shell (that, the splash's continuation, the shell and the home with their
// static imports: what comes before the app bar, but for the texts of a language other than English)
// or the stylesheets the page names pass their budgets, gzipped.
// The entry is read from the page itself: once the entry's graph is cut into one chunk, the manifest
// no longer marks an entry, but the page still names the scripts it loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 96;
const SHELL_BUDGET_KB = 140;
// the modules the start-up fetches on its way to the shell's first frame, as scripts/start-chunks.ts names them
const shellPath = [
  'src/app/remote-settings.ts',
  'src/app/screens/splash/splash-continuation.ts',
  'src/home/shell/main-navigation-shell.tsx',
  'src/home/dashboard/home-screen.tsx',
];
const CSS_BUDGET_KB = 25;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = [
  ...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g),
  ...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g),
].map((m) => m[1]);
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const entries = named.map((file) => {
  const key = keyOfFile.get(file);
  if (!key) throw new Error(`The page loads ${file}, which the manifest does not list`);
  return [key];
});
if (entries.length === 0) throw new Error('The page names no module script');
const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
}
for (const [key] of entries) visit(key);

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
/** The scripts of the keys, largest first, printed with their sizes; answers their sum in KB. */
function scriptsOf(keys) {
  const rows = [...keys]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, gzipKb(file)])
    .sort((a, b) => b[1] - a[1]);
  for (const [file, size] of rows) console.log(`${size.toFixed(1).padStart(8)} KB  ${file}`);
  return rows.reduce((sum, [, size]) => sum + size, 0);
}
const kb = scriptsOf(seen);
console.log(`JavaScript loaded at start: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);

const startSeen = new Set(seen);
for (const key of shellPath) {
  if (!manifest[key]) throw new Error(`The manifest lists no ${key}: is the start-up's way to the shell still that?`);
  visit(key);
}
const shellKb = kb + scriptsOf([...seen].filter((key) => !startSeen.has(key)));
console.log(`JavaScript on the way to the shell: ${shellKb.toFixed(1)} KB gzipped (budget ${SHELL_BUDGET_KB} KB)`);

// the stylesheets the page names, and any its start scripts pull in with them
const sheets = new Set([...html.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+\.css)"/g)].map((m) => m[1]));
for (const key of startSeen) for (const css of manifest[key].css ?? []) sheets.add(css);
let cssTotal = 0;
for (const file of sheets) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  cssTotal += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const cssKb = cssTotal / 1024;
console.log(`Stylesheets at start: ${cssKb.toFixed(1)} KB gzipped (budget ${CSS_BUDGET_KB} KB)`);

let over = false;
if (kb > BUDGET_KB) {
  console.error(`Start-up JavaScript is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  over = true;
}
if (shellKb > SHELL_BUDGET_KB) {
  console.error(`JavaScript on the way to the shell is over budget by ${(shellKb - SHELL_BUDGET_KB).toFixed(1)} KB`);
  over = true;
}
if (sheets.size === 0 || cssKb > CSS_BUDGET_KB) {
  console.error(
    sheets.size === 0
      ? 'The page names no stylesheet'
      : `Start-up stylesheets are over budget by ${(cssKb - CSS_BUDGET_KB).toFixed(1)} KB`,
  );
  over = true;
}
if (over) process.exit(1);
