// The layers of the app, checked in `npm test`. Imports point down:
//   platform  <-  app (the core)  <-  l10n, components  <-  app/screens  <-  shared  <-  the feature folders
// The core is the API, navigation, the registry and the configuration; app/screens draws the app frame,
// the splash, the update page and the web pages; shared/ holds what every feature needs (the member's
// session and profile, the site's pictures, outside links, footer and content pages, the money text and
// the balance refresh, the home categories and contact channels).
// Only the composition root (the route table, the registry table, the wiring) may import every feature,
// and only the entry imports the composition root.
// A feature reaches another only through that feature's face: its index.ts, and its lazy.ts for what
// comes later (a face with code of its own would carry every module it names into its importers' files).
// The features stand in the order below: one imports only features after it, so no two import each other.

const features = ['home', 'member', 'games', 'session', 'wallet', 'rewards', 'reports'];

const entry = '^src/main\\.tsx$';

const compositionRoot = [
  entry,
  '^src/app/composition-root\\.ts$',
  '^src/app/registry-table\\.ts$',
  '^src/app/routes/route-table\\.tsx$',
  '^src/app/feature-wiring\\.ts$',
  '^src/app/session-wiring\\.ts$',
];

// Tests may drive a layer with real neighbours and set up a neighbour's state directly; what ships may not.
const testCode = ['\\.test\\.tsx?$', '-test-kit\\.tsx?$', '^src/test/'];

const faceRules = features.map((feature) => ({
  name: `${feature}-only-through-its-face`,
  comment: `Other features import ${feature}/ only through ${feature}/index.ts and ${feature}/lazy.ts.`,
  severity: 'error',
  from: { path: '^src/', pathNot: [`^src/${feature}/`, ...compositionRoot, ...testCode] },
  to: { path: `^src/${feature}/`, pathNot: `^src/${feature}/(index|lazy)\\.ts$` },
}));

const orderRules = features.slice(1).map((feature, index) => ({
  name: `${feature}-imports-no-feature-before-it`,
  comment: `${feature}/ sits beneath ${features.slice(0, index + 1).join(', ')}: it imports none of them.`,
  severity: 'error',
  from: { path: `^src/${feature}/`, pathNot: testCode },
  to: { path: `^src/(${features.slice(0, index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports that run ties its modules into one: none inside a folder or across folders.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circular-across-folders',
      comment:
        'Across two folders even a type-only circle ties the layers together; inside one folder a record type may point back.',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { path: '^src/', pathNot: '^src/$1/' } },
    },
    {
      name: 'platform-imports-no-app',
      comment: 'The ports and their device and browser forms know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|build-settings)' },
    },
    {
      name: 'core-imports-no-feature',
      comment:
        'The core (app/, but its composition root), the texts (l10n/) and the screen kit (components/) import no feature: features register with them instead.',
      severity: 'error',
      from: { path: '^src/(app|l10n|components)/', pathNot: [...compositionRoot, ...testCode] },
      to: { path: `^src/(shared|${features.join('|')})/` },
    },
    {
      name: 'core-imports-no-kit-nor-texts',
      comment:
        'The core (app/, but its screens and its composition root) draws nothing and says nothing: the kit, the texts and the screens sit above it.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: ['^src/app/screens/', ...compositionRoot, ...testCode] },
      to: { path: '^src/(components|l10n|app/screens)/' },
    },
    {
      name: 'kit-and-texts-import-no-screens',
      comment: "The kit and the texts sit below the app's screens.",
      severity: 'error',
      from: { path: '^src/(components|l10n)/', pathNot: testCode },
      to: { path: '^src/app/screens/' },
    },
    {
      name: 'only-the-entry-imports-the-root',
      comment:
        'The composition root is imported by the entry alone (its modules by one another, and tests): nothing reaches a feature through it.',
      severity: 'error',
      from: { path: '^src/', pathNot: compositionRoot.concat(testCode) },
      to: { path: compositionRoot.filter((root) => root !== entry) },
    },
    {
      name: 'shared-imports-no-feature',
      comment: 'What every feature needs sits beneath them all: what it asks of a feature, the root hands in.',
      severity: 'error',
      from: { path: '^src/shared/', pathNot: testCode },
      to: { path: `^src/(${features.join('|')})/` },
    },
    ...faceRules,
    ...orderRules,
    {
      name: 'device-imports-no-browser',
      comment: "A device port runs inside the Android shell: it never leans on the browser's stand-ins.",
      severity: 'error',
      from: { path: '^src/platform/device/' },
      to: { path: '^src/platform/browser/' },
    },
    {
      name: 'plugins-only-in-platform',
      comment: 'Capacitor plugins and the Firebase SDK are reached only through the ports of platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', ...testCode] },
      to: {
        path: '^node_modules/(@capacitor|@capacitor-firebase|@capacitor-community|@aparajita|firebase|@firebase)/',
      },
    },
    {
      name: 'known-top-folders',
      comment: 'Every module of src/ lives in one of the layers named above (or is the entry beside them).',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/(${['app', 'l10n', 'components', 'platform', 'test', 'styles', 'assets', 'shared', ...features].join('|')})/|^src/[^/]+$`,
      },
      to: {},
    },
    {
      name: 'test-kits-only-in-tests',
      comment: 'A test kit (fakes and fixtures) never reaches the app that ships.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: ['-test-kit\\.tsx?$', '^src/test/'] },
    },
  ],
  options: {
    // node_modules is seen (so the plugin rule can name it) but never descended into
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
