import { PICTURE_LEDGER_DATABASE } from '../../platform/web/picture_caches';
import type { PictureEntry } from './picture_cache_limit';

/** What the picture cache holds and when each picture was last served, kept across the worker's restarts. */
export interface PictureLedger {
  entries(): Promise<readonly PictureEntry[]>;
  record(entry: PictureEntry): Promise<void>;
  /** Marks a recorded picture as served at `usedAt`; an unrecorded key is left alone. */
  touch(key: string, usedAt: number): Promise<void>;
  forget(keys: readonly string[]): Promise<void>;
}

const storeName = 'entries';

/** The ledger in IndexedDB: one record per cached picture, keyed by its cache key. */
export class IndexedDbPictureLedger implements PictureLedger {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  entries(): Promise<readonly PictureEntry[]> {
    return this.transact('readonly', (store) => store.getAll() as IDBRequest<PictureEntry[]>);
  }

  async record(entry: PictureEntry): Promise<void> {
    await this.transact('readwrite', (store) => store.put(entry));
  }

  async touch(key: string, usedAt: number): Promise<void> {
    await this.transact('readwrite', (store) => {
      const read = store.get(key) as IDBRequest<PictureEntry | undefined>;
      read.onsuccess = () => {
        if (read.result) store.put({ ...read.result, usedAt });
      };
      return read;
    });
  }

  async forget(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.transact('readwrite', (store) => {
      let last: IDBRequest | undefined;
      for (const key of keys) last = store.delete(key);
      return last!;
    });
  }

  /** Resolves once the transaction has committed, so a write the quota refuses is never taken for done. */
  private async transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = run(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(PICTURE_LEDGER_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName, { keyPath: 'key' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again on the next use.
    this.database.catch(() => (this.database = null));
    return this.database;
  }
}
