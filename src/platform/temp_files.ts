/**
 * The app's temporary directory: cropped pictures before they become the wallpaper, and
 * pictures handed to the share sheet. The platform may clear it at any time.
 */
export interface TempFiles {
  /** Absolute path of the directory, without a trailing "/". */
  getDirectory(): Promise<string>;
  /** Creates the file or replaces its content. */
  write(path: string, bytes: Blob | Uint8Array): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Rejects when the file cannot be deleted (including when it does not exist). */
  delete(path: string): Promise<void>;
}
