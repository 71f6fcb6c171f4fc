import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolvedBuildSettings } from './scripts/build/env_defaults';
import { pwaOptions } from './scripts/build/pwa_options';
import { thumbnailsPlugin } from './scripts/build/thumbnails_plugin';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy_plugin';
import { faviconPlugin } from './scripts/build/favicon_plugin';
import { firstScreenPlugin } from './scripts/build/first_screen_plugin';
import { buildSettingsCheckPlugin } from './scripts/build/build_settings_plugin';

// Documented defaults from .env.example fill every setting the environment leaves unset,
// so a fresh clone builds against the local stand-ins with no setup.
const settings = resolvedBuildSettings();
for (const [key, value] of Object.entries(settings)) process.env[key] ??= value;

export default defineConfig({
  // Thumbnails before the PWA plugin: its service worker precaches what the build wrote.
  plugins: [buildSettingsCheckPlugin({ release: false }), react(), thumbnailsPlugin(), VitePWA(pwaOptions()), contentSecurityPolicyPlugin(), firstScreenPlugin(), faviconPlugin()],
  build: {
    target: 'es2022',
    outDir: process.env.DIST_DIR ?? 'dist',
    sourcemap: true,
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
