const hashRange = 1_000_000_000;

/**
 * A non-negative number of at most 9 digits from an asset path (FNV-1a over its UTF-16 units),
 * so that cropping the same photo again reuses its file.
 */
export function imageHash(assetPath: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < assetPath.length; i++) {
    hash ^= assetPath.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % hashRange;
}

export function croppedFilePath(directory: string, assetPath: string): string {
  return `${directory}/cropped_image_${imageHash(assetPath)}.jpg`;
}
