import { useEffect, useRef, useState } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { diagnosticLog } from '../../toolkit/logs';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { useProvided } from '../../toolkit/scope';
import { useStateListener } from '../../toolkit/use_state_listener';
import { CropCubit } from '../crop/crop_cubit';
import { CroppingError, CropLoading, ImageCropping, ImagePicked } from '../crop/crop_state';
import { SetWallpaperCubit } from '../wallpaper/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from '../wallpaper/wallpaper_location_dialog';
import type { PagerSnackBars } from './pager_snack_bars';

/**
 * Set as wallpaper through the crop view: its failures in a snack bar, then the location dialog
 * for the cropped file and the wallpaper set there. Answers the photo being cropped, fixed when
 * the flow starts so that its title and file name cannot follow a page change made meanwhile.
 */
export function useCropFlow(flow: {
  readonly photos: readonly Photo[];
  readonly currentPage: number;
  /** A popped pager stays mounted for its exit: only its route tells whether it is still open. */
  readonly pagerOpen: () => boolean;
  readonly snackBars: PagerSnackBars;
}): Photo | null {
  const { photos, currentPage, pagerOpen, snackBars } = flow;
  const navigator = useNavigator();
  const cropCubit = useProvided(CropCubit);
  const wallpaperCubit = useProvided(SetWallpaperCubit);
  const [croppedPhoto, setCroppedPhoto] = useState<Photo | null>(null);
  const shownPage = useRef(currentPage);
  useEffect(() => {
    shownPage.current = currentPage;
  });
  const previousCropState = useRef(cropCubit.state);

  const askLocation = async (file: string) => {
    if (!pagerOpen()) {
      diagnosticLog('The pager closed before the wallpaper location was asked; the cropped file is deleted');
      await cropCubit.discard(file);
      return;
    }
    const location = await showWallpaperLocationDialog(navigator);
    if (!location || !pagerOpen()) return;
    void wallpaperCubit.setWallpaper(file, location);
  };

  useStateListener(cropCubit, (state) => {
    const previous = previousCropState.current;
    previousCropState.current = state;
    // Loading for the crop view (not the crop being computed, which comes from ImageCropping).
    if (state instanceof CropLoading && !(previous instanceof ImageCropping)) {
      setCroppedPhoto(photos[shownPage.current] ?? null);
    }
    if (state instanceof CroppingError && pagerOpen()) snackBars.showError(state.message);
    if (state instanceof ImagePicked) void askLocation(state.file);
  });
  return croppedPhoto;
}
