import { useState, type ReactNode } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { useRoute } from '../../toolkit/navigator/navigator_context';
import { useProvided } from '../../toolkit/scope';
import { CropBackButton } from '../crop/crop_back_button';
import { CropButton } from '../crop/crop_button';
import { CropController } from '../crop/crop_controller';
import { CropCubit } from '../crop/crop_cubit';
import type { ImageCropping } from '../crop/crop_state';
import { CropView } from '../crop/crop_view';
import { CropAppBar } from './pager_app_bar';

/** The crop view over the pager, with its own app bar and crop button, while a photo is being cropped. */
export function CropLayer({
  cropping,
  photo,
}: {
  cropping: ImageCropping | null;
  photo: Photo | undefined;
}): ReactNode {
  const cropCubit = useProvided(CropCubit);
  const { route } = useRoute();
  // Mounted with the pager, so one controller serves every crop made while it is open.
  const [controller] = useState(() => new CropController());
  if (!cropping || !photo) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 3 }}>
      <CropAppBar title={photo.title} leading={<CropBackButton />} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <CropView
          controller={controller}
          title={photo.title}
          bytes={cropping.bytes}
          onCropped={(jpeg) => {
            // The crop finishes in the background; once the pager has closed nothing is written.
            if (route.isActive) void cropCubit.saveCropped(jpeg, photo.image);
          }}
          onFailed={(error) => cropCubit.cropFailed(error)}
        >
          <CropButton controller={controller} />
        </CropView>
      </div>
    </div>
  );
}
