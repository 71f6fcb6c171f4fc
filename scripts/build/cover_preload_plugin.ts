import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { COVER_SIZES, pictureSrcSet, thumbnailPath } from '../../src/platform/assets';
import { loadGalleryAssets } from '../pictures/asset_list';

const manifestPath = new URL('../../src/builder/asset_manifest.json', import.meta.url);

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/** Preload links for the dashboard's covers, chosen from the same sources and sizes as the cards. */
export function coverPreloadLinks(base: string, covers: readonly string[], widths: Readonly<Record<string, { width: number }>>): string {
  return covers
    .map((cover) => {
      const width = widths[cover]?.width;
      const thumbnail = base + thumbnailPath(cover);
      const sources = width ? ` imagesrcset="${escapeAttribute(pictureSrcSet(thumbnail, base + cover, width))}" imagesizes="${COVER_SIZES}"` : '';
      return `<link rel="preload" as="image" href="${escapeAttribute(thumbnail)}"${sources} fetchpriority="high" />`;
    })
    .join('\n    ');
}

/**
 * The first screen's pictures are asked for by the page itself, so they download while the
 * script does instead of after it has run and rendered the dashboard.
 */
export function coverPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'vostrel:cover-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const [galleries, manifest] = await Promise.all([loadGalleryAssets(), readFile(manifestPath, 'utf8')]);
        const links = coverPreloadLinks(base, galleries.map((g) => g.cover), JSON.parse(manifest) as Record<string, { width: number }>);
        return html.replace('</head>', () => `    ${links}\n  </head>`);
      },
    },
  };
}
