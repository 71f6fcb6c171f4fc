import type { TempFiles } from '../temp_files';
import type { Wallpaper, WallpaperTarget } from '../wallpaper';
import { writeWithRoom, type FreeRoom } from './room_for_writes';

declare global {
  interface Window {
    /**
     * Test knob of the emulated device: what the wallpaper service answers. Absent: it applies
     * the picture and answers true; an Error value makes it fail.
     */
    __emulatedWallpaperAnswer?: unknown;
  }
}

type Screen = 'home' | 'lock';

const databaseName = 'emulated-device';
const storeName = 'wallpapers';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = run(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/**
 * The browser's wallpaper service: an emulated device that keeps the applied home and lock
 * pictures (IndexedDB "emulated-device", store "wallpapers", keys "home" and "lock") and paints
 * the home picture as the backdrop around the app column on wide screens.
 */
export class EmulatedWallpaper implements Wallpaper {
  private backdropUrl: string | null = null;

  constructor(
    private readonly tempFiles: TempFiles,
    /** Frees the app's own caches when the browser has no room for the picture; it is then stored once more. */
    private readonly freeRoom?: FreeRoom,
  ) {}

  async setWallpaper(filePath: string, target: WallpaperTarget): Promise<unknown> {
    if ('__emulatedWallpaperAnswer' in window) {
      const answer = window.__emulatedWallpaperAnswer;
      if (answer instanceof Error) throw answer;
      if (answer !== true) return answer;
    }
    const picture = await this.tempFiles.read(filePath);
    const screens: Screen[] = target === 1 ? ['home'] : target === 2 ? ['lock'] : ['home', 'lock'];
    for (const screen of screens)
      await writeWithRoom(() => transact('readwrite', (store) => store.put(picture, screen)), this.freeRoom);
    if (screens.includes('home')) this.paintBackdrop(picture);
    return true;
  }

  /** The picture applied to a screen, if any. */
  async applied(screen: Screen): Promise<Blob | undefined> {
    return (
      (await transact<Blob | undefined>('readonly', (store) => store.get(screen) as IDBRequest<Blob | undefined>)) ??
      undefined
    );
  }

  /** Paints the stored home picture, if any, as the page backdrop (called at start-up). */
  async restoreBackdrop(): Promise<void> {
    const home = await this.applied('home');
    if (home) this.paintBackdrop(home);
  }

  private paintBackdrop(picture: Blob): void {
    if (this.backdropUrl) URL.revokeObjectURL(this.backdropUrl);
    this.backdropUrl = URL.createObjectURL(picture);
    // Drawn by app.css behind the column, softened: the crop has the column's proportions, so
    // on a wide window the picture is much enlarged.
    document.documentElement.style.setProperty('--home-wallpaper', `url("${this.backdropUrl}")`);
  }
}
