/*
 * Reads the real project once, then runs the check on altered copies, one alteration for each
 * case, and looks for the matching complaint. The alterations replace literal text of the
 * project's files. If that text is reworded, the replacement changes nothing, the copy still
 * passes and the case fails, so the two have to be kept in step.
 */
import { describe, expect, it } from 'vitest';
import { type AndroidFiles, checkAndroidProject, readAndroidProject } from './android-check';

// The project as it stands passes; each way a later change could undo a safeguard fails its own check
// and says what broke.

const project = readAndroidProject();

/**
 * The deep copy keeps cases apart: some changes write into or delete from `f.xml`, and a shallow
 * copy would carry that over into the shared project and every later case.
 */
function failing(change: (f: AndroidFiles) => AndroidFiles) {
  return checkAndroidProject(change(structuredClone(project)))
    .filter((f) => !f.ok)
    .map((f) => `${f.check}: ${f.detail}`);
}

/**
 * Changes the copy it is given in place. A string replaces its first occurrence only, and `$1` in
 * `to` puts back what the pattern captured.
 */
const inXml = (name: string, from: string | RegExp, to: string) => (f: AndroidFiles) => {
  f.xml[name] = f.xml[name].replace(from, to);
  return f;
};

describe('the Android release check', () => {
  it('finds every safeguard in place in the project', () => {
    expect(checkAndroidProject(project).filter((f) => !f.ok)).toEqual([]);
    // Passing checks are reported as well, so the length catches a check that was dropped, which
    // the line above would not notice.
    expect(checkAndroidProject(project)).toHaveLength(5);
  });

  // Each row holds a title, the change, and a pattern for the line "check: detail"; a pattern
  // starting with ^ therefore tests the name of the check as well.
  it.each<[string, (f: AndroidFiles) => AndroidFiles, RegExp]>([
    [
      'backups switched back on',
      (f) => ({ ...f, manifest: f.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"') }),
      /^backups .*allowBackup is not "false"/,
    ],
    [
      'the preferences left in a device transfer',
      inXml('data_extraction_rules', /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1'),
      /<device-transfer> does not exclude the whole "sharedpref" domain/,
    ],
    [
      'the template provider paths back',
      inXml('file_paths', /<cache-path[^>]*\/>/, '<external-path name="my_images" path="." />'),
      /file_paths\.xml shares external-path "\."/,
    ],
    [
      "the file opener's own list no longer replaced",
      (f) => {
        delete f.xml.file_opener_paths;
        return f;
      },
      /res\/xml\/file_opener_paths\.xml is missing/,
    ],
    [
      'the whole cache shared',
      inXml('file_opener_paths', 'path="updates/"', 'path="."'),
      /file_opener_paths\.xml shares cache-path "\."/,
    ],
    [
      'cleartext permitted',
      inXml('network_security_config', 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      /^no cleartext .*base-config/,
    ],
    [
      'one host allowed cleartext',
      inXml(
        'network_security_config',
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>api.example</domain></domain-config></network-security-config>',
      ),
      /a <domain-config> permits cleartext/,
    ],
    [
      'the release build not minified',
      (f) => ({ ...f, appGradle: f.appGradle.replace('minifyEnabled true', 'minifyEnabled false') }),
      /the release build is not minified/,
    ],
    [
      'the release build debuggable',
      (f) => ({
        ...f,
        appGradle: f.appGradle.replace('shrinkResources true', 'shrinkResources true\n            debuggable true'),
      }),
      /WebView debugging .*the release build is debuggable/,
    ],
    [
      'WebView debugging forced on in the configuration',
      (f) => ({
        ...f,
        capacitorConfig: f.capacitorConfig.replace('android: {', 'android: { webContentsDebuggingEnabled: true,'),
      }),
      /capacitor\.config\.ts sets webContentsDebuggingEnabled/,
    ],
    [
      'the download moved to another folder',
      (f) => ({ ...f, updateFolder: 'packages' }),
      /not only cache-path "packages\/"/,
    ],
  ])('fails when %s', (_case, change, expected) => {
    const found = failing(change);
    // Other findings may fail alongside the expected one. The second argument prints all of them
    // when none matches.
    expect(
      found.some((line) => expected.test(line)),
      found.join('\n'),
    ).toBe(true);
  });
});
