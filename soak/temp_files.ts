import { imageHash } from '../src/gallery_activity/crop/cropped_file_name';

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The cropped file of an asset, by name only (the directory is the platform's). */
export const croppedFileName = (assetPath: string): string => `cropped_image_${imageHash(assetPath)}.jpg`;

/**
 * What the temporary directory should hold at the end: the cropped file of every asset whose last
 * crop ended with the location dialog dismissed, and the shared pictures' own files (a share
 * leaves its file behind by design, one per photo since a second share overwrites it).
 */
export class TempFileLedger {
  private readonly lastCropDismissed = new Map<string, boolean>();
  private readonly shared = new Set<string>();
  dismissals = 0;

  cropped(assetPath: string, dismissed: boolean): void {
    this.lastCropDismissed.set(assetPath, dismissed);
    if (dismissed) this.dismissals++;
  }

  sharedAsset(assetPath: string): void {
    this.shared.add(baseName(assetPath));
  }

  /** Splits the files found into the expected kinds and the unexpected rest. */
  compare(paths: readonly string[]): TempFileReport {
    const expectedCropped = new Set(
      [...this.lastCropDismissed].filter(([, dismissed]) => dismissed).map(([asset]) => croppedFileName(asset)),
    );
    const names = paths.map(baseName);
    const cropped = names.filter((n) => n.startsWith('cropped_image_'));
    return {
      dismissedDialogs: this.dismissals,
      dismissedDistinctPhotos: expectedCropped.size,
      croppedFilesLeft: cropped.length,
      sharedFilesLeft: names.filter((n) => this.shared.has(n)).length,
      distinctPhotosShared: this.shared.size,
      unexpected: names.filter((n) => !expectedCropped.has(n) && !this.shared.has(n)),
      missing: [...expectedCropped].filter((n) => !cropped.includes(n)),
    };
  }
}

export interface TempFileReport {
  /** Location dialogs dismissed during the run. */
  readonly dismissedDialogs: number;
  /** Photos whose last crop was dismissed: one file each, as a crop of the same photo reuses its name. */
  readonly dismissedDistinctPhotos: number;
  readonly croppedFilesLeft: number;
  readonly sharedFilesLeft: number;
  readonly distinctPhotosShared: number;
  /** Files no dismissed dialog or share explains. */
  readonly unexpected: readonly string[];
  /** Cropped files of dismissed dialogs that are gone. */
  readonly missing: readonly string[];
}
