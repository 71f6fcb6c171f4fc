import type { ReactNode } from 'react';
import { ExtendedFloatingActionButton } from '../../toolkit/floating_action_button';
import { CropIcon } from '../../toolkit/icons/crop_icon';
import { useProvided } from '../../toolkit/scope';
import type { CropController } from './crop_controller';
import { CropCubit } from './crop_cubit';

/** The button's distance from the bottom of the crop area. */
const bottomMargin = 16;
/** The extended floating button's height. */
const buttonHeight = 48;
/** The frame's handle reaches this far past the frame's corner (half its touch target, see crop_view.css). */
const handleReach = 24;

/**
 * How much of the crop area's bottom the frame stays out of while the button sits over the area:
 * the button and its margin, and room for the handle, so that it can never be under the button.
 */
export const cropButtonClearance = bottomMargin + buttonHeight + handleReach;

/** "Crop and set as wallpaper": shows the pages with a spinner and has the frame cropped. */
export function CropButton({ controller }: { controller: CropController }): ReactNode {
  const cubit = useProvided(CropCubit);
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: bottomMargin,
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
