import type { AppDescription } from '../app_maker/description_schema';
import { readDescription } from '../app_maker/read_description';

/** One picture to paint: its asset path and the gallery (by list position) whose style it takes. */
export interface PictureJob {
  assetPath: string;
  galleryIndex: number;
  role: 'cover' | 'photo';
  /** The picture the app's icons are cut from (one job of the list). */
  icon?: true;
}

export interface GalleryAssets {
  folder: string;
  cover: string;
  photos: string[];
}

const ASSET_PATH = /^downloaded_assets\/[a-z0-9_]+\/file_\d{13}\.jpg$/;

/** The gallery list as the app description names it: each gallery's folder, cover and pictures in order. */
export function galleryAssetsOf(description: AppDescription): GalleryAssets[] {
  return description.galleries.map((g) => {
    const folder = g.route.slice(1);
    return {
      folder,
      cover: `downloaded_assets/${folder}/${g.cover}`,
      photos: g.pictures.map((p) => `downloaded_assets/${folder}/${p.file}`),
    };
  });
}

/** The asset the description cuts the app's icons from: the picture it names, else the first gallery's cover. */
export function iconAssetOf(description: AppDescription): string | undefined {
  const { icon } = description;
  return icon && `downloaded_assets/${icon.gallery.slice(1)}/${icon.file}`;
}

/** The description's pictures as jobs, the icon's picture marked. */
export function descriptionJobs(description: AppDescription): PictureJob[] {
  return pictureJobs(galleryAssetsOf(description), iconAssetOf(description));
}

export function loadPictureJobs(root: string): PictureJob[] {
  return descriptionJobs(readDescription(root));
}

/**
 * Flattens the galleries into jobs, cover first, and rejects paths the app could not serve. The
 * job of `icon` (by default the first gallery's cover) is marked as the icons' picture.
 */
export function pictureJobs(galleries: readonly GalleryAssets[], icon = galleries[0]?.cover): PictureJob[] {
  const jobs: PictureJob[] = [];
  const seen = new Set<string>();
  galleries.forEach((gallery, galleryIndex) => {
    const entries = [
      { assetPath: gallery.cover, role: 'cover' as const },
      ...gallery.photos.map((assetPath) => ({ assetPath, role: 'photo' as const })),
    ];
    for (const { assetPath, role } of entries) {
      if (!ASSET_PATH.test(assetPath) || !assetPath.startsWith(`downloaded_assets/${gallery.folder}/`)) {
        throw new Error(
          `Gallery ${galleryIndex + 1}: "${assetPath}" is not a picture path under downloaded_assets/${gallery.folder}/`,
        );
      }
      if (seen.has(assetPath)) throw new Error(`"${assetPath}" is listed twice`);
      seen.add(assetPath);
      jobs.push(assetPath === icon ? { assetPath, galleryIndex, role, icon: true } : { assetPath, galleryIndex, role });
    }
  });
  if (icon !== undefined && !seen.has(icon)) throw new Error(`The icon's picture "${icon}" is not in the gallery list`);
  return jobs;
}
