import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from '../temp_files';
import { StorageFullError, writeWithRoom, type FreeRoom } from './room_for_writes';

async function toBase64(bytes: Blob | Uint8Array): Promise<string> {
  const buffer = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < buffer.length; i += chunk) binary += String.fromCharCode(...buffer.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return new Blob([out]);
}

export interface FilesystemTempFilesOptions {
  /**
   * The browser's store (IndexedDB), which keeps Blobs as they are; otherwise the app's cache
   * folder on Android, which takes Base64 text over the bridge.
   */
  readonly storesBlobs: boolean;
  /** Frees the app's own caches when the browser has no room for a file; the write is then tried once more. */
  readonly freeRoom?: FreeRoom;
}

/** The cache directory of @capacitor/filesystem: IndexedDB in a browser, the app's cache folder on Android. */
export class FilesystemTempFiles implements TempFiles {
  constructor(private readonly options: FilesystemTempFilesOptions) {}

  async getDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const { storesBlobs, freeRoom } = this.options;
    const data = storesBlobs
      ? bytes instanceof Blob
        ? bytes
        : new Blob([new Uint8Array(bytes)])
      : await toBase64(bytes);
    await writeWithRoom(async () => {
      const startedAt = Date.now();
      await Filesystem.writeFile({ path, data, recursive: true });
      if (storesBlobs) await this.expectWritten(path, (data as Blob).size, startedAt);
    }, freeRoom);
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? data : fromBase64(data);
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  /**
   * The browser store answers a write once its request has succeeded, but a full quota aborts the
   * transaction after that, when it commits: the file is then missing (or still the old one), and
   * only a look afterwards tells.
   */
  private async expectWritten(path: string, size: number, startedAt: number): Promise<void> {
    let written: { size: number; mtime: number } | undefined;
    try {
      written = await Filesystem.stat({ path });
    } catch (error) {
      throw new StorageFullError(path, { cause: error });
    }
    if (written.size !== size || written.mtime < startedAt) throw new StorageFullError(path);
  }
}
