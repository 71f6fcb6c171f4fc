export interface Share {
  /**
   * Opens the share sheet for the given files (paths in the temporary directory); the media
   * type of each is derived from its name. Resolves when the sheet has been handed the files.
   */
  shareFiles(paths: readonly string[]): Promise<void>;
}

export function mediaTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    default:
      return 'application/octet-stream';
  }
}
