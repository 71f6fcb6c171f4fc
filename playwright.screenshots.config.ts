import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screenshots`: every screen at five sizes and in both directions, for review; not part of `npm test`. */
export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testMatch: '**/*.shots.ts',
  outputDir: `${base.outputDir}-screenshots`,
  retries: 0,
  reporter: 'list',
});
