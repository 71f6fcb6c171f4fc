import type { TempFiles } from '../temp_files';

/** A temporary directory in memory. Set writeError / deleteError / directoryError to fail those calls. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  readonly writes: string[] = [];
  readonly deletes: string[] = [];
  directoryLookups = 0;
  writeError: Error | undefined;
  deleteError: Error | undefined;
  directoryError: Error | undefined;

  constructor(readonly directory = '/cache') {}

  async getDirectory(): Promise<string> {
    this.directoryLookups++;
    if (this.directoryError) throw this.directoryError;
    return this.directory;
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<void> {
    this.writes.push(path);
    if (this.writeError) throw this.writeError;
    this.files.set(path, bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)]));
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  async delete(path: string): Promise<void> {
    this.deletes.push(path);
    if (this.deleteError) throw this.deleteError;
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
  }
}
