import type { Wallpaper, WallpaperTarget } from '../wallpaper';

/** Answers `answer` (any value, as a real plugin might) or rejects when it is an Error. */
export class FakeWallpaper implements Wallpaper {
  answer: unknown = true;
  readonly calls: { filePath: string; target: WallpaperTarget }[] = [];

  async setWallpaper(filePath: string, target: WallpaperTarget): Promise<unknown> {
    this.calls.push({ filePath, target });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
