import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { RELEASE_MODE, releaseBuildSettings, resolvedBuildSettings } from './scripts/build/env_defaults.ts';
import { pwaOptions } from './scripts/build/pwa_options.ts';
import { thumbnailsPlugin } from './scripts/build/thumbnails_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy_plugin.ts';
import { faviconPlugin } from './scripts/build/favicon_plugin.ts';
import { firstScreenPlugin } from './scripts/build/first_screen_plugin.ts';
import { startupCodePlugin } from './scripts/build/startup_code_plugin.ts';
import { buildSettingsCheckPlugin } from './scripts/build/build_settings_plugin.ts';
import { buildLogger } from './scripts/build/build_logger.ts';
import { readDescription } from './scripts/app_maker/read_description.ts';

export default defineConfig(({ mode }) => {
  // A local build: documented defaults from .env.example fill every setting the environment leaves
  // unset, so a fresh clone builds against the local stand-ins with no setup. A release build
  // (`npm run build:release`) takes the environment alone: an unset service stays off.
  const release = mode === RELEASE_MODE;
  const settings = release ? releaseBuildSettings() : resolvedBuildSettings();
  for (const [key, value] of Object.entries(settings)) process.env[key] ??= value;
  const outDir = process.env.DIST_DIR ?? 'dist';
  // The installed app's name, as the app description gives it.
  const { app } = readDescription(fileURLToPath(new URL('.', import.meta.url)));

  return {
    customLogger: buildLogger(),
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      buildSettingsCheckPlugin({ release }),
      react(),
      // Thumbnails before the PWA plugin: its service worker precaches what the build wrote.
      thumbnailsPlugin(),
      VitePWA(pwaOptions({ outDir, name: app.name, shortName: app.shortName })),
      contentSecurityPolicyPlugin(),
      firstScreenPlugin(),
      // The pager's code is fetched while a gallery is idle: compiled then, not in the tap that opens it.
      startupCodePlugin(['/src/gallery_activity/pager/photo_page_view.tsx', '/photoswipe/dist/photoswipe.esm.js']),
      faviconPlugin(),
    ],
    // No .env files either: a release's settings are what its environment says.
    ...(release && { envDir: false as const }),
    build: {
      target: 'es2022',
      outDir,
      // The maps hold no keys, but a release has no reason to publish its sources.
      sourcemap: !release,
      // The bundler's report of slow plugins names the picture plugins, whose work is the point.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
