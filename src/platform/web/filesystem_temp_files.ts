import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from '../temp_files';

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

/**
 * The cache directory of @capacitor/filesystem: IndexedDB in a browser (which stores Blobs as
 * they are), the app's cache folder on Android (which takes Base64 text over the bridge).
 */
export class FilesystemTempFiles implements TempFiles {
  constructor(private readonly storesBlobs: boolean) {}

  async getDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const data = this.storesBlobs
      ? bytes instanceof Blob
        ? bytes
        : new Blob([new Uint8Array(bytes)])
      : await toBase64(bytes);
    await Filesystem.writeFile({ path, data, recursive: true });
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? data : fromBase64(data);
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}
