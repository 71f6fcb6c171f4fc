import type { ReactNode } from 'react';
import { ExtendedFloatingActionButton } from '../../toolkit/floating_action_button';
import { CropIcon } from '../../toolkit/icons/crop_icon';
import { useProvided } from '../../toolkit/scope';
import type { CropController } from './crop_controller';
import { CropCubit } from './crop_cubit';

/** "Crop and set as wallpaper": shows the pages with a spinner and has the frame cropped. */
export function CropButton({ controller }: { controller: CropController }): ReactNode {
  const cubit = useProvided(CropCubit);
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <ExtendedFloatingActionButton
          heroTag="crop"
          label="Crop and set as wallpaper"
          icon={<CropIcon />}
          onPress={() => {
            cubit.showCropping();
            // Without a crop view nothing would ever answer: end the spinner instead of keeping it.
            if (!controller.crop()) cubit.cropFailed(new Error('The crop view is not ready'));
          }}
        />
      </div>
    </div>
  );
}
