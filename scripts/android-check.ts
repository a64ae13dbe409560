// Reads the Android project and fails when a release safeguard no longer holds: no backups of the app's
// data, file providers that share only the update folder, no cleartext traffic, a shrunk release build,
// WebView debugging only in debug builds. It reads files only, so it runs without the Android tools.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Everything the check needs, held as text, so that a test can alter it without touching the disk.
 * A missing manifest, Gradle file or Capacitor configuration is an empty string; null marks the
 * files and values whose absence is handled separately.
 */
export interface AndroidFiles {
  manifest: string;
  /** The app's res/xml files by name without ".xml". */
  xml: Record<string, string>;
  appGradle: string;
  proguardRules: string | null;
  capacitorConfig: string;
  /** The synced android/app/src/main/assets/capacitor.config.json, when the sync has run. */
  syncedConfig: string | null;
  /** The app's own Java and Kotlin sources. */
  sources: string[];
  /** The folder of the cache the update package is downloaded into (src/platform/device/downloads.ts). */
  updateFolder: string | null;
}

/**
 * One result for each check. `detail` joins all its problems with "; ", or reads "holds" when
 * there are none.
 */
export interface Finding {
  check: string;
  ok: boolean;
  detail: string;
}

/**
 * Null means the attribute is not there, which differs from both "true" and "false". A test for
 * `!== 'false'` therefore also fails on a missing attribute, while one for `=== 'true'` lets it
 * pass.
 */
const attr = (tag: string, name: string): string | null => {
  const m = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return m ? m[1] : null;
};

/**
 * The match is the shortest possible, so markup between two comments survives.
 */
const withoutComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

function xmlResource(files: AndroidFiles, ref: string | null): string | null {
  const m = ref ? /^@xml\/(.+)$/.exec(ref) : null;
  return m ? (files.xml[m[1]] ?? null) : null;
}

/**
 * An element with nothing in it gives an empty string and a missing one gives null, so callers
 * must compare with null and not test for truth.
 */
function section(text: string, name: string): string | null {
  const m = new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(text);
  return m ? m[1] : null;
}

/** The block of a Gradle build type ("release { ... }"), braces balanced. */
function buildType(gradle: string, name: string): string | null {
  const types = /buildTypes\s*\{/.exec(gradle);
  if (!types) return null;
  const start = new RegExp(`\\b${name}\\s*\\{`, 'g');
  // Searching from `buildTypes` onwards skips a block of the same name further up, such as a
  // `release` under the signing settings. `lastIndex` is respected only because the pattern has
  // the g flag.
  start.lastIndex = types.index;
  const m = start.exec(gradle);
  if (!m) return null;
  let depth = 0;
  // Starts on the opening brace itself, so the depth is 1 from the first step. For "release { a {
  // } }" it runs 1, 2, 1, 0, and the text between the outer braces is returned.
  for (let i = m.index + m[0].length - 1; i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    else if (gradle[i] === '}' && --depth === 0) return gradle.slice(m.index + m[0].length, i);
  }
  return null;
}

/**
 * Without this, a line such as "// minifyEnabled true" would count as a setting, and braces in
 * such comments would upset the balance in `buildType`.
 */
const codeOnly = (gradle: string) => gradle.replace(/\/\/.*$/gm, '');

const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Each block gathers all its problems before adding one finding, so a run reports everything at
 * once. The files are only read, never changed.
 */
export function checkAndroidProject(files: AndroidFiles): Finding[] {
  const findings: Finding[] = [];
  const add = (check: string, problems: string[]) =>
    findings.push({ check, ok: problems.length === 0, detail: problems.join('; ') || 'holds' });
  const manifest = withoutComments(files.manifest);
  // Only the opening tag is kept. Without one the string is empty and every attribute read from it
  // is null.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

  // 1. Backups
  {
    const problems: string[] = [];
    // The attribute has to be written out, because Android allows backups when it is absent.
    if (attr(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');
    const ruleRef = attr(application, 'android:dataExtractionRules');
    const rules = xmlResource(files, ruleRef);
    if (!rules) problems.push(`the data extraction rules ${ruleRef ?? '(none named)'} are missing`);
    else {
      // Android keeps separate rules for cloud backups and for transfers to a new device, so
      // excluding a domain from one does not cover the other.
      for (const part of ['cloud-backup', 'device-transfer']) {
        const body = section(withoutComments(rules), part);
        if (body === null) {
          problems.push(`the data extraction rules have no <${part}>`);
          continue;
        }
        if (/<include\b/.test(body)) problems.push(`<${part}> includes data`);
        for (const domain of backupDomains) {
          // The path must be exactly ".", the whole domain, and the pattern expects `domain`
          // before `path` in the tag.
          if (!new RegExp(`<exclude\\b[^>]*domain="${domain}"[^>]*path="\\."`).test(body)) {
            problems.push(`<${part}> does not exclude the whole "${domain}" domain`);
          }
        }
      }
    }
    add("backups leave the app's data out", problems);
  }

  // 2. File providers
  {
    const problems: string[] = [];
    const folder = files.updateFolder;
    if (!folder) problems.push('the update folder is not found in src/platform/device/downloads.ts');
    const providers = [...manifest.matchAll(/<provider\b[\s\S]*?<\/provider>/g)].map((m) => m[0]);
    const shared = providers.map((p) => /android:resource="@xml\/([^"]+)"/.exec(p)?.[1]).filter((r) => r);
    // the file opener plugin's provider reads this list; the app's copy replaces the plugin's own
    const lists = [...new Set([...shared, 'file_opener_paths'])] as string[];
    // A list named by several providers is examined once, since the set drops repeats.
    for (const name of lists) {
      const list = files.xml[name];
      if (!list) {
        problems.push(`res/xml/${name}.xml is missing`);
        continue;
      }
      const entries = [...withoutComments(list).matchAll(/<([a-z-]+-path)\b[^>]*>/g)];
      if (entries.length === 0) problems.push(`${name}.xml shares nothing it names`);
      for (const [tag, kind] of entries) {
        const path = attr(tag, 'path');
        // With the folder `updates`, only a cache-path of "updates/" passes; "." would share the
        // whole cache, and "updates" without the slash is reported too.
        if (kind !== 'cache-path' || path !== `${folder}/`) {
          problems.push(`${name}.xml shares ${kind} "${path}", not only cache-path "${folder}/"`);
        }
      }
    }
    add('file providers share only the update folder', problems);
  }

  // 3. Cleartext
  {
    const problems: string[] = [];
    // Leaving this attribute out is accepted, because the network security configuration required
    // below decides the matter.
    if (attr(application, 'android:usesCleartextTraffic') === 'true')
      problems.push('android:usesCleartextTraffic is "true"');
    const ref = attr(application, 'android:networkSecurityConfig');
    const config = xmlResource(files, ref);
    if (!config) problems.push(`the network security configuration ${ref ?? '(none named)'} is missing`);
    else {
      const text = withoutComments(config);
      const base = /<base-config\b[^>]*>/.exec(text)?.[0];
      if (!base || attr(base, 'cleartextTrafficPermitted') !== 'false') {
        problems.push('<base-config> does not set cleartextTrafficPermitted="false"');
      }
      // A domain-config that does not set the attribute inherits from the base, so only an
      // explicit "true" needs catching.
      if (/<domain-config\b[^>]*cleartextTrafficPermitted="true"/.test(text)) {
        problems.push('a <domain-config> permits cleartext');
      }
      if (/<debug-overrides\b/.test(text)) problems.push('the configuration has debug overrides');
    }
    add('no cleartext traffic to any host', problems);
  }

  // 4. Shrinking
  {
    const problems: string[] = [];
    const gradle = codeOnly(files.appGradle);
    const release = buildType(gradle, 'release');
    if (release === null) problems.push('build.gradle has no release build type');
    else {
      // Both Gradle spellings count: `minifyEnabled true` and `minifyEnabled = true`.
      if (!/\bminifyEnabled\s*(=\s*)?true\b/.test(release)) problems.push('the release build is not minified');
      if (!/\bshrinkResources\s*(=\s*)?true\b/.test(release))
        problems.push('the release build does not shrink resources');
      if (!/proguard-android-optimize\.txt/.test(release)) problems.push('the release build does not optimise');
      if (!/['"]proguard-rules\.pro['"]/.test(release))
        problems.push('the release build leaves out proguard-rules.pro');
    }
    if (files.proguardRules === null) problems.push('proguard-rules.pro is missing');
    const debug = buildType(gradle, 'debug');
    // A missing debug block is no problem, as Android's Gradle plugin supplies that build type
    // itself.
    if (debug !== null && /\bminifyEnabled\s*(=\s*)?true\b/.test(debug)) problems.push('the debug build is minified');
    add('the release build is shrunk and optimised', problems);
  }

  // 5. WebView debugging
  {
    const problems: string[] = [];
    // A missing release block is already reported by the shrinking check, so here it simply counts
    // as empty.
    const release = buildType(codeOnly(files.appGradle), 'release') ?? '';
    if (/\bdebuggable\s*(=\s*)?true\b/.test(release)) problems.push('the release build is debuggable');
    if (/webContentsDebuggingEnabled\s*:\s*(?!false\b)/.test(files.capacitorConfig)) {
      problems.push('capacitor.config.ts sets webContentsDebuggingEnabled (it must follow the build type)');
    }
    if (files.syncedConfig && /"webContentsDebuggingEnabled"\s*:\s*true/.test(files.syncedConfig)) {
      problems.push('the synced capacitor.config.json turns WebView debugging on');
    }
    // Only a literal `true` is matched, so a call that passes the build's debug flag is accepted.
    if (files.sources.some((s) => /setWebContentsDebuggingEnabled\s*\(\s*true\s*\)/.test(s))) {
      problems.push('the app turns WebView debugging on in its own code');
    }
    add('WebView debugging only in debug builds', problems);
  }
  return findings;
}

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(java|kt)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'));
}

/**
 * The default root is the working directory, so the script has to be started from the project's
 * top folder.
 */
export function readAndroidProject(root = '.'): AndroidFiles {
  const main = join(root, 'android/app/src/main');
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
  const xmlDir = join(main, 'res/xml');
  const xml: Record<string, string> = {};
  if (existsSync(xmlDir)) {
    for (const name of readdirSync(xmlDir)) {
      if (name.endsWith('.xml')) xml[name.slice(0, -4)] = readFileSync(join(xmlDir, name), 'utf8');
    }
  }
  const downloads = read(join(root, 'src/platform/device/downloads.ts')) ?? '';
  return {
    manifest: read(join(main, 'AndroidManifest.xml')) ?? '',
    xml,
    appGradle: read(join(root, 'android/app/build.gradle')) ?? '',
    proguardRules: read(join(root, 'android/app/proguard-rules.pro')),
    capacitorConfig: read(join(root, 'capacitor.config.ts')) ?? '',
    syncedConfig: read(join(main, 'assets/capacitor.config.json')),
    sources: sourcesUnder(join(main, 'java')),
    updateFolder: /(?:export )?const updateFolder = '([^']+)'/.exec(downloads)?.[1] ?? null,
  };
}

// Runs only when this script is started directly; a test that imports the functions must not print
// or end the process.
if (process.argv[1]?.endsWith('android-check.ts')) {
  const findings = checkAndroidProject(readAndroidProject());
  for (const f of findings) console.log(`${f.ok ? 'ok    ' : 'FAILED'} ${f.check}${f.ok ? '' : `: ${f.detail}`}`);
  // Exits with 1 after every line has been printed, so that a build step calling the script stops.
  if (findings.some((f) => !f.ok)) process.exit(1);
}
