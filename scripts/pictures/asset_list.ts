import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

/** One picture to paint: its asset path and the gallery (by list position) whose style it takes. */
export interface PictureJob {
  assetPath: string;
  galleryIndex: number;
  role: 'cover' | 'photo';
}

export interface GalleryAssets {
  folder: string;
  cover: string;
  photos: string[];
}

const ASSET_PATH = /^downloaded_assets\/[a-z0-9_]+\/file_\d{13}\.jpg$/;

const stubId = '\0stub-style';

// The configuration reaches the screens, whose style sheets mean nothing to Node: they load as empty modules.
const stubStyleSheets: Plugin = {
  name: 'stub-style-sheets',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?.*)?$/.test(source) ? stubId : undefined),
  load: (id) => (id === stubId ? 'export default {};' : undefined),
};

/**
 * The gallery list lives in the app's configuration, which reads Vite's `import.meta.env`,
 * so it is loaded through Vite's module runner rather than plain Node.
 */
export async function loadGalleryAssets(): Promise<GalleryAssets[]> {
  const configPath = fileURLToPath(new URL('../../src/builder/config.ts', import.meta.url));
  const { module } = await runnerImport<{ galleryAssetList?: () => GalleryAssets[] }>(configPath, {
    logLevel: 'silent',
    plugins: [stubStyleSheets],
  });
  if (typeof module.galleryAssetList !== 'function') {
    throw new Error('src/builder/config.ts does not export galleryAssetList()');
  }
  return module.galleryAssetList();
}

/** Flattens the galleries into jobs, cover first, and rejects paths the app could not serve. */
export function pictureJobs(galleries: readonly GalleryAssets[]): PictureJob[] {
  const jobs: PictureJob[] = [];
  const seen = new Set<string>();
  galleries.forEach((gallery, galleryIndex) => {
    const entries = [
      { assetPath: gallery.cover, role: 'cover' as const },
      ...gallery.photos.map((assetPath) => ({ assetPath, role: 'photo' as const })),
    ];
    for (const { assetPath, role } of entries) {
      if (!ASSET_PATH.test(assetPath) || !assetPath.startsWith(`downloaded_assets/${gallery.folder}/`)) {
        throw new Error(`Gallery ${galleryIndex + 1}: "${assetPath}" is not a picture path under downloaded_assets/${gallery.folder}/`);
      }
      if (seen.has(assetPath)) throw new Error(`"${assetPath}" is listed twice`);
      seen.add(assetPath);
      jobs.push({ assetPath, galleryIndex, role });
    }
  });
  return jobs;
}
