import type { VitePWAOptions } from 'vite-plugin-pwa';
import { DERIVED_PICTURE_EXTENSION } from '../../src/platform/assets.ts';
import { precacheIntegrity } from './precache_integrity.ts';

/** Background of the app's dark frame; also the splash and browser UI colour of the installed app. */
export const APP_COLOR = '#0B141B';

/**
 * The installable, offline app: a web app manifest and a generated service worker that
 * precaches the app shell, every picture with every thumbnail size, placeholder and display copy
 * derived from it (a cell may ask for any size its screen calls for), the icons and the fonts, so the
 * galleries open without a network. The app registers the worker itself (see
 * src/builder/service_worker.ts), after its first frame.
 */
export function pwaOptions({
  outDir,
  name,
  shortName,
}: {
  outDir: string;
  name: string;
  shortName: string;
}): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    injectRegister: false,
    // The glob below already lists the icons; listing them twice would only repeat entries.
    includeManifestIcons: false,
    registerType: 'autoUpdate',
    manifest: {
      name,
      short_name: shortName,
      description: 'Galleries of phone wallpapers to view, crop and set.',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'any',
      theme_color: APP_COLOR,
      background_color: APP_COLOR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Globbed from the written output, so the thumbnails and placeholders emitted during the build are included.
      globPatterns: [
        '**/*.{js,css,html,webmanifest,woff2,jpg,png,svg,ico}',
        `{thumbnails,placeholders}/**/*.${DERIVED_PICTURE_EXTENSION}`,
      ],
      // A full-size picture is a few hundred KB; the largest script chunk is far below this too.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Each entry carries its file's hash, so a wrong body is refused instead of kept until the next build.
      manifestTransforms: [precacheIntegrity(outDir)],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  };
}
