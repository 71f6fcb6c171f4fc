import type { ReactNode } from 'react';
import { AppModel } from '../../builder_base/models/app_model';
import type { Photo } from '../../gallery_utilities/photo';
import { platform } from '../../platform';
import { HolderScope, useProvided } from '../../toolkit/scope';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { CropCubit } from '../crop/crop_cubit';
import type { GalleryModel } from '../gallery_model';
import { SetWallpaperCubit } from '../wallpaper/set_wallpaper_cubit';
import type { OpeningFlight } from './opening_flight';
import type { PageController } from './page_controller';
import { PhotoPageViewState } from './photo_page_view_state';

export interface PhotoPageViewProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly model: GalleryModel;
  readonly pageController: PageController;
  /** The picture flying in from its grid cell, when one does. */
  readonly openingFlight?: OpeningFlight | null;
}

/** The full-screen pager the grid opens: pages, zoom, controls, share, and set as wallpaper through the crop view. */
export function PhotoPageView(props: PhotoPageViewProps): ReactNode {
  const appModel = useProvided(AppModel);
  const theme = props.model.theme ?? appModel.globalTheme;
  return (
    <ThemeScope theme={theme} style={{ height: '100%' }}>
      <HolderScope token={CropCubit} create={() => new CropCubit(platform().tempFiles)}>
        <HolderScope
          token={SetWallpaperCubit}
          create={() => new SetWallpaperCubit(platform().wallpaper, platform().tempFiles)}
        >
          <PhotoPageViewState {...props} />
        </HolderScope>
      </HolderScope>
    </ThemeScope>
  );
}
