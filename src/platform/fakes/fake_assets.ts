/*
 * Serves asset bytes and manifest entries from maps that a test fills at construction or later.
 * load notes the path, then looks for a set error, then for bytes. The URL methods only build
 * root-relative addresses, so they answer for unknown paths too.
 */
import {
  AssetNotFoundError,
  displayPath,
  placeholderPath,
  thumbnailPath,
  type AssetInfo,
  type Assets,
} from '../assets';

export interface FakeAssetsSetup {
  /** Bytes by asset path; a string becomes a JPEG blob of that text. */
  readonly files?: Readonly<Record<string, Blob | string>>;
  /**
   * Separate from files: an entry here answers info() but gives load() no bytes.
   */
  readonly manifest?: Readonly<Record<string, AssetInfo>>;
}

/** Assets from memory. A path without bytes rejects with AssetNotFoundError; failWith sets any error. */
export class FakeAssets implements Assets {
  readonly files = new Map<string, Blob>();
  readonly manifest = new Map<string, AssetInfo>();
  readonly failures = new Map<string, Error>();
  readonly loads: string[] = [];

  constructor(setup: FakeAssetsSetup = {}) {
    for (const [path, bytes] of Object.entries(setup.files ?? {})) this.setFile(path, bytes);
    for (const [path, info] of Object.entries(setup.manifest ?? {})) this.manifest.set(path, info);
  }

  setFile(path: string, bytes: Blob | string): void {
    this.files.set(path, typeof bytes === 'string' ? new Blob([bytes], { type: 'image/jpeg' }) : bytes);
  }

  failWith(path: string, error: Error): void {
    this.failures.set(path, error);
  }

  url(path: string): string {
    return `/${path}`;
  }

  displayUrl(path: string): string {
    return `/${displayPath(path)}`;
  }

  thumbnailUrl(path: string, edge: number): string {
    return `/${thumbnailPath(path, edge)}`;
  }

  placeholderUrl(path: string): string {
    return `/${placeholderPath(path)}`;
  }

  info(path: string): AssetInfo | undefined {
    return this.manifest.get(path);
  }

  async load(path: string): Promise<Blob> {
    // Noted before either throw, so failed loads are listed too.
    this.loads.push(path);
    const failure = this.failures.get(path);
    // Wins over stored bytes and stays set, so later loads of the path reject too.
    if (failure) throw failure;
    const bytes = this.files.get(path);
    // Empty text still counts as present: setFile wraps it in a Blob, which is truthy.
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes;
  }
}
