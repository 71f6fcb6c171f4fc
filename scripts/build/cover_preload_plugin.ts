import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { COVER_SIZES, thumbnailPath, thumbnailSources, type AssetInfo } from '../../src/platform/assets';
import { loadGalleryAssets } from '../pictures/asset_list';

const manifestPath = new URL('../../src/builder/asset_manifest.json', import.meta.url);

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/**
 * Preload links for the dashboard's covers, with the sources and sizes the cards have
 * (`thumbnailSources` with COVER_SIZES), so the browser picks the very file each card will.
 */
export function coverPreloadLinks(base: string, covers: readonly string[], manifest: Readonly<Record<string, AssetInfo>>): string {
  const assets = { thumbnailUrl: (path: string, edge: number) => base + thumbnailPath(path, edge), info: (path: string) => manifest[path] };
  return covers
    .map((cover) => {
      const { src, srcSet, sizes } = thumbnailSources(assets, cover, COVER_SIZES);
      return `<link rel="preload" as="image" href="${escapeAttribute(src)}" imagesrcset="${escapeAttribute(srcSet)}" imagesizes="${escapeAttribute(sizes)}" fetchpriority="high" />`;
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
        const links = coverPreloadLinks(base, galleries.map((g) => g.cover), JSON.parse(manifest) as Record<string, AssetInfo>);
        return html.replace('</head>', () => `    ${links}\n  </head>`);
      },
    },
  };
}
