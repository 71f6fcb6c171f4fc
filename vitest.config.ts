import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolvedBuildSettings } from './scripts/build/env_defaults';

// Tests see the same documented build settings as the build.
for (const [key, value] of Object.entries(resolvedBuildSettings())) process.env[key] ??= value;

const jsonReport = process.env.VITEST_JSON;

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    reporters: jsonReport ? ['default', ['json', { outputFile: jsonReport }]] : ['default'],
  },
});
