/*
 * Reads what was stored in the browser's IndexedDB: the wallpaper bytes of a screen and the paths
 * of cached files. Both functions run inside the page, since the databases belong to its origin,
 * so the app has to be open first.
 */
import type { Page } from '@playwright/test';

/** The picture the emulated device applied to a screen, as the bytes it stored; null when none. */
export async function appliedWallpaper(page: Page, screen: 'home' | 'lock'): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('emulated-device', 1);
      // Runs when the database does not exist yet; without the store, the transaction below would
      // throw instead of finding no picture.
      open.onupgradeneeded = () => open.result.createObjectStore('wallpapers');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const blob = await new Promise<Blob | undefined>((resolve, reject) => {
      const get = db.transaction('wallpapers').objectStore('wallpapers').get(key);
      get.onsuccess = () => resolve(get.result as Blob | undefined);
      get.onerror = () => reject(get.error);
    });
    db.close();
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each byte becomes a call argument, and engines limit those, so the text grows by 32768 bytes
    // at a time: 70000 bytes take three rounds.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, screen);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/** Paths of the files in the app's temporary directory (the Filesystem plugin's browser store). */
export async function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await indexedDB.databases();
    // Opening a database that does not exist would create it, so the names are checked first.
    if (!names.some((d) => d.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('FileStorage')) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return keys.map(String).filter((k) => k.startsWith('/CACHE/'));
  });
}
