import { registerPlugin } from '@capacitor/core';
import type { Wallpaper, WallpaperTarget } from '../wallpaper';

/** Our Android plugin over WallpaperManager (system and lock flags). */
interface WallpaperPlugin {
  setWallpaperFromFile(options: { filePath: string; target: WallpaperTarget; goToHome: boolean }): Promise<{
    value?: unknown;
  }>;
}

const WallpaperNative = registerPlugin<WallpaperPlugin>('Wallpaper');

export class NativeWallpaper implements Wallpaper {
  async setWallpaper(filePath: string, target: WallpaperTarget): Promise<unknown> {
    // Passed on unchecked: the caller decides what counts as "applied".
    return (await WallpaperNative.setWallpaperFromFile({ filePath, target, goToHome: false })).value;
  }
}
