import type { TempFiles } from '../../platform/temp_files';
import type { Wallpaper } from '../../platform/wallpaper';
import { diagnosticLog, errorText } from '../../toolkit/logs';
import { StateHolder } from '../../toolkit/state_holder';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperMessages,
  type SetWallpaperState,
} from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

/** Hands a cropped file to the wallpaper service, deletes it, and reports the outcome. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  /** The file being applied now. */
  private applying: string | null = null;

  constructor(
    private readonly wallpaper: Wallpaper,
    private readonly tempFiles: TempFiles,
  ) {
    super(new SetWallpaperInitial());
  }

  /** A choice made while another file is being applied is ignored; its file, if another one, is deleted. */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    if (this.applying !== null) {
      if (file !== this.applying) await this.deleteQuietly(file);
      return;
    }
    this.applying = file;
    this.emit(new SetWallpaperLoading());
    let applied: boolean;
    try {
      const answer = await this.wallpaper.setWallpaper(file, location.target);
      if (typeof answer !== 'boolean')
        throw new TypeError(`The wallpaper service answered ${String(answer)}, not a truth value`);
      applied = answer;
    } catch (error) {
      diagnosticLog(errorText(error));
      applied = false;
    } finally {
      // Whatever the service did, the file is not left behind; a failed delete is a failure too.
      try {
        await this.tempFiles.delete(file);
      } catch (error) {
        diagnosticLog(errorText(error));
        applied = false;
      }
      this.applying = null;
    }
    this.emit(
      applied ? new WallpaperSet(wallpaperMessages.applied) : new WallpaperSettingError(wallpaperMessages.failed),
    );
  }

  private async deleteQuietly(file: string): Promise<void> {
    try {
      await this.tempFiles.delete(file);
    } catch (error) {
      diagnosticLog(errorText(error));
    }
  }
}
