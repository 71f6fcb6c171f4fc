import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform SDKs are reached only through src/platform, so that the web, native and
// test implementations can be swapped in one place.
const platformOnlyImports = {
  patterns: [
    { regex: '^@capacitor(-community)?/', message: 'Use the interfaces in src/platform.' },
    { regex: '^@sentry/', message: 'Use the crash-reporting interface in src/platform.' },
    { regex: '^firebase(/|$)', message: 'Use the analytics interfaces in src/platform.' },
  ],
};

// Layers, outermost first: the entry and configuration (src/builder), the app modules, the
// framework (src/builder_base), the toolkit, the platform. Each imports only the layers below it.
const appModules = [
  'dashboard_activity',
  'gallery_activity',
  'gallery_utilities',
  'content_source',
  'about_activity',
  'ump_outdate',
];
// A layer is reached by climbing (`../`) or from src/'s alias (`@/`).
const layerImport = (folders, message) => ({ regex: `^((\\.\\./)+|@/)(${folders.join('|')})(/|$)`, message });
const entry = layerImport(['builder'], 'The entry and the configuration are on top: hand the value down from there.');
const apps = layerImport(
  appModules,
  'App modules are above the framework: declare what you need and let the entry wire it up.',
);
const framework = layerImport(['builder_base'], 'The framework is above the toolkit.');
const toolkit = layerImport(['toolkit'], 'The toolkit is above the platform.');
// Within the app modules, the gallery's parts point one way: the screens (gallery_activity) use
// the content sources, which use the photo record and the grid's pieces (gallery_utilities).
const appModulesAbove = {
  gallery_utilities: ['gallery_activity', 'content_source'],
  content_source: ['gallery_activity'],
};
const layerRules = [
  ...appModules.map((folder) => ({
    files: [`src/${folder}/**`],
    above: [
      entry,
      ...(appModulesAbove[folder]
        ? [layerImport(appModulesAbove[folder], `${folder} is below ${appModulesAbove[folder].join(' and ')}.`)]
        : []),
    ],
    sdks: true,
  })),
  { files: ['src/builder_base/**'], above: [entry, apps], sdks: true },
  { files: ['src/toolkit/**'], above: [entry, apps, framework], sdks: true },
  { files: ['src/platform/**'], above: [entry, apps, framework, toolkit], sdks: false },
].map(({ files, above, sdks }) => ({
  files,
  // A test may take a fixture from above (the generated configuration, a real app model).
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [...(sdks ? platformOnlyImports.patterns : []), ...above] }],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'dev-dist/',
      'android/',
      '.probe/',
      'bench/results/',
      'soak/results/',
      // The maker's staging folders, while it runs.
      '.maker/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', platformOnlyImports],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...layerRules,
);
