import type { TempFiles } from '../../platform/temp_files';
import type { Wallpaper } from '../../platform/wallpaper';
import { diagnosticLog } from '../../toolkit/logs';
import { StateHolder } from '../../toolkit/state_holder';
import { SetWallpaperInitial, SetWallpaperLoading, WallpaperSet, WallpaperSettingError, wallpaperMessages, type SetWallpaperState } from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Hands a cropped file to the wallpaper service, deletes it, and reports the outcome. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor(
    private readonly wallpaper: Wallpaper,
    private readonly tempFiles: TempFiles,
  ) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      const answer = await this.wallpaper.setWallpaper(file, location.target);
      await this.tempFiles.delete(file);
      if (typeof answer !== 'boolean') throw new TypeError(`The wallpaper service answered ${String(answer)}, not a truth value`);
      applied = answer;
    } catch (error) {
      diagnosticLog(errorText(error));
      applied = false;
    }
    this.emit(applied ? new WallpaperSet(wallpaperMessages.applied) : new WallpaperSettingError(wallpaperMessages.failed));
  }
}
