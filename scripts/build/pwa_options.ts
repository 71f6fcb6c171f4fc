import type { VitePWAOptions } from 'vite-plugin-pwa';
import { DERIVED_PICTURE_EXTENSION } from '../../src/platform/assets.ts';
import { offlinePicturesPlugin, PICTURES_KEPT_AS_OPENED } from './offline_pictures.ts';
import { precacheIntegrity } from './precache_integrity.ts';

/** Background of the app's dark frame; also the splash and browser UI colour of the installed app. */
export const APP_COLOR = '#0B141B';

/**
 * The installable, offline app: a web app manifest and our own service worker
 * (src/builder/offline_worker/sw.ts), whose install stores the app shell, the icons, the fonts and
 * every thumbnail size and placeholder (a cell may ask for any size its screen calls for), so the
 * dashboard and every grid open without a network; the full pictures and display copies are
 * kept as they are opened, so what an install needs grows with the grids, not with the pictures.
 * The app registers the worker itself (see src/builder/service_worker.ts), after its first frame.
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
    strategies: 'injectManifest',
    srcDir: 'src/builder/offline_worker',
    filename: 'sw.ts',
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
    injectManifest: {
      // Globbed from the written output, so the thumbnails and placeholders emitted during the build are included.
      globPatterns: [
        '**/*.{js,css,html,webmanifest,woff2,jpg,png,svg,ico}',
        `{thumbnails,placeholders}/**/*.${DERIVED_PICTURE_EXTENSION}`,
      ],
      globIgnores: PICTURES_KEPT_AS_OPENED.map((folder) => `${folder}/**`),
      // The largest script chunk is far below this.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Each entry carries its file's hash, so a wrong body is refused instead of kept until the next build.
      manifestTransforms: [precacheIntegrity(outDir)],
      // The pictures the worker keeps as they are opened, with their revisions.
      buildPlugins: { vite: [offlinePicturesPlugin(outDir)] },
    },
    integration: {
      // The worker is one file; the plugin asks for that with the option Vite 8 has renamed.
      configureCustomSWViteBuild(config) {
        const output = config.build?.rollupOptions?.output;
        if (output && !Array.isArray(output) && 'inlineDynamicImports' in output) {
          delete output.inlineDynamicImports;
          Object.assign(output, { codeSplitting: false });
        }
      },
    },
  };
}
