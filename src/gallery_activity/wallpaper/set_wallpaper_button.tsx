import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { ExtendedFloatingActionButton } from '../../toolkit/floating_action_button';
import { WallpaperIcon } from '../../toolkit/icons/wallpaper_icon';
import { useProvided } from '../../toolkit/scope';
import { CropCubit } from '../crop/crop_cubit';

/** "SET AS WALLPAPER": loads the shown picture into the crop view; `disabled` while a crop is under way. */
export function SetWallpaperButton({ image, disabled = false }: { image: string; disabled?: boolean }): ReactNode {
  const cropCubit = useProvided(CropCubit);
  return (
    <ExtendedFloatingActionButton
      heroTag="wallpaper"
      label="SET AS WALLPAPER"
      icon={<WallpaperIcon />}
      iconOnRight
      disabled={disabled}
      onPress={() => {
        if (!disabled) void cropCubit.loadForCropping(image, platform().assets);
      }}
    />
  );
}
