/*
 * Turns the end states of the wallpaper cubit into snack bars. The initial and loading states
 * match neither check, so they show nothing, and the text comes from the state itself.
 */
import { useProvided } from '../../toolkit/scope';
import { useStateListener } from '../../toolkit/use_state_listener';
import { SetWallpaperCubit } from '../wallpaper/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../wallpaper/set_wallpaper_state';
import type { PagerSnackBars } from './pager_snack_bars';

/** Whether the wallpaper was set, said in a snack bar. */
export function useWallpaperOutcome(snackBars: PagerSnackBars): void {
  const wallpaperCubit = useProvided(SetWallpaperCubit);
  useStateListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) snackBars.showSuccess(state.message);
    if (state instanceof WallpaperSettingError) snackBars.showError(state.message);
  });
}
