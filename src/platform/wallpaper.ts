/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperTarget = 1 | 2 | 3;

export interface Wallpaper {
  /**
   * Applies the picture file to the target; the platform never jumps to the home screen
   * afterwards. The answer is the service's raw reply, true when applied: callers must
   * check that it is a boolean before trusting it.
   */
  setWallpaper(filePath: string, target: WallpaperTarget): Promise<unknown>;
}
