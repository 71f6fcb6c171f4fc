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

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'dev-dist/', 'android/', '.probe/', 'bench/results/', 'soak/results/'] },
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
);
