import type { Page } from '@playwright/test';

/** How the temporary directory's browser store (IndexedDB "Disc", store "FileStorage") misbehaves. */
export interface StorageFault {
  /** Writes (put and add) or deletions. */
  readonly op: 'put' | 'delete';
  /**
   * throw: the call throws a QuotaExceededError at once; quota: the request fails later with a
   * QuotaExceededError, as a full disk reports it; abort: the transaction is aborted under the request.
   */
  readonly how: 'throw' | 'quota' | 'abort';
}

/** What the emulated wallpaper service answers instead of applying the picture. */
export type WallpaperFault =
  { readonly answer: unknown } | { readonly throws: string } | { readonly answersUndefined: true };

export interface DeviceFault {
  readonly storage?: StorageFault;
  /** The temporary directory's database does not open at all (storage switched off, a broken profile). */
  readonly storageUnavailable?: boolean;
  readonly wallpaper?: WallpaperFault;
}

const faultKey = '__deviceFault';

/**
 * Puts the fault in place from the next page load on. It lives in the tab's session storage, so
 * it survives the reloads of the main road until `removeDeviceFault` takes it away.
 */
export async function injectDeviceFault(page: Page, fault: DeviceFault): Promise<void> {
  await page.addInitScript(
    ({ key, initial }) => {
      if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, JSON.stringify(initial));
      const current = (): DeviceFault => JSON.parse(sessionStorage.getItem(key) ?? '{}') as DeviceFault;

      const wallpaper = current().wallpaper;
      if (wallpaper) {
        const w = window as Window & { __emulatedWallpaperAnswer?: unknown };
        if ('throws' in wallpaper) w.__emulatedWallpaperAnswer = new Error(wallpaper.throws);
        else if ('answersUndefined' in wallpaper) w.__emulatedWallpaperAnswer = undefined;
        else w.__emulatedWallpaperAnswer = wallpaper.answer;
      }

      const wrap = (name: 'put' | 'add' | 'delete', op: StorageFault['op']) => {
        const original = IDBObjectStore.prototype[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
        (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (
          this: IDBObjectStore,
          ...args: unknown[]
        ): IDBRequest {
          const storage = current().storage;
          if (this.name !== 'FileStorage' || storage?.op !== op) return original.apply(this, args);
          const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          if (storage.how === 'throw') throw quota;
          if (storage.how === 'abort') {
            const request = original.apply(this, args);
            this.transaction.abort();
            return request;
          }
          // The browser hands back a request and fails it on a later turn.
          const request = {
            result: undefined,
            error: quota,
            readyState: 'done',
            source: this,
            transaction: this.transaction,
            onsuccess: null,
            onerror: null,
          } as unknown as IDBRequest;
          setTimeout(() => request.onerror?.call(request, new Event('error')));
          return request;
        };
      };
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number): IDBOpenDBRequest {
        if (name !== 'Disc' || !current().storageUnavailable) return open.call(this, name, version);
        const request = {
          result: undefined,
          error: new DOMException('The database could not be opened.', 'UnknownError'),
          readyState: 'done',
          onsuccess: null,
          onerror: null,
          onupgradeneeded: null,
          onblocked: null,
        } as unknown as IDBOpenDBRequest;
        setTimeout(() => request.onerror?.call(request, new Event('error')));
        return request;
      };
      wrap('put', 'put');
      wrap('add', 'put');
      wrap('delete', 'delete');
    },
    { key: faultKey, initial: fault },
  );
}

/** Takes the fault away, for this page and the loads that follow. */
export async function removeDeviceFault(page: Page): Promise<void> {
  await page.evaluate((key) => {
    sessionStorage.setItem(key, '{}');
    delete (window as Window & { __emulatedWallpaperAnswer?: unknown }).__emulatedWallpaperAnswer;
  }, faultKey);
}

/**
 * The browser's Web Share as a test wants it. absent: no navigator.share nor canShare;
 * cannotShareFiles: canShare answers false; noCanShare: share without canShare; cancelled: the
 * user closes the sheet (AbortError); refused: the tap has expired (NotAllowedError); fails: any
 * other error (DataError); works: the sheet takes the files after `sheetMs`.
 */
export type WebShareFake = 'absent' | 'cannotShareFiles' | 'noCanShare' | 'cancelled' | 'refused' | 'fails' | 'works';

export async function fakeWebShare(page: Page, fake: WebShareFake, sheetMs = 100): Promise<void> {
  await page.addInitScript(
    ({ fake, sheetMs }) => {
      const offered: string[] = [];
      (window as Window & { __offered?: string[] }).__offered = offered;
      const define = (name: 'share' | 'canShare', value: unknown) =>
        Object.defineProperty(navigator, name, { value, configurable: true });
      if (fake === 'absent') {
        define('share', undefined);
        define('canShare', undefined);
        return;
      }
      const errors: Partial<Record<string, string>> = {
        cancelled: 'AbortError',
        refused: 'NotAllowedError',
        fails: 'DataError',
      };
      define('share', async (data: ShareData) => {
        for (const file of data.files ?? []) offered.push(file.name);
        await new Promise((resolve) => setTimeout(resolve, sheetMs));
        const error = errors[fake];
        if (error) throw new DOMException(`Share ended: ${error}`, error);
      });
      define(
        'canShare',
        fake === 'noCanShare'
          ? undefined
          : (data: ShareData) => fake !== 'cannotShareFiles' && Array.isArray(data.files),
      );
    },
    { fake, sheetMs },
  );
}

/** Names of the files handed to the fake share sheet, whatever it then did with them. */
export async function offeredToShare(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __offered?: string[] }).__offered ?? []);
}
