import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { resolvedBuildSettings } from './scripts/build/env_defaults.ts';
import { appInCheckout, SHIPPED_UNIT_TESTS, skipNotice } from './scripts/builder/shipped_app_tests.ts';

// Tests see the same documented build settings as the build.
for (const [key, value] of Object.entries(resolvedBuildSettings())) process.env[key] ??= value;

const jsonReport = process.env.VITEST_JSON;
const app = appInCheckout(fileURLToPath(new URL('.', import.meta.url)));
if (!app.shipped) console.warn(skipNotice(app, SHIPPED_UNIT_TESTS, 'unit'));

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', ...(app.shipped ? [] : SHIPPED_UNIT_TESTS)],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    reporters: jsonReport ? ['default', ['json', { outputFile: jsonReport }]] : ['default'],
  },
});
