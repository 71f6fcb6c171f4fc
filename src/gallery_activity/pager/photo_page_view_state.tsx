import { useState, type ReactNode } from 'react';
import { bottomBannerFor } from '../../builder_base/services/ads/banner/bottom_banner_for';
import { useRoute } from '../../toolkit/navigator/navigator_context';
import { ScreenFrame } from '../../toolkit/screen_frame';
import { useProvided } from '../../toolkit/scope';
import { SnackBarScope } from '../../toolkit/snack_bar';
import { cssColor } from '../../toolkit/theme/colors';
import { useTheme } from '../../toolkit/theme/theme_context';
import { useStateHolder } from '../../toolkit/use_state_holder';
import { CropCubit } from '../crop/crop_cubit';
import { CropLoading, ImageCropping } from '../crop/crop_state';
import { useCropFlow } from './crop_flow';
import { CropLayer } from './crop_layer';
import type { PagerHandle } from './pager_handle';
import { PagerControls } from './pager_controls';
import { usePagerHero } from './pager_hero';
import { usePagerSnackBars } from './pager_snack_bars';
import type { PhotoPageViewProps } from './photo_page_view';
import { PhotoSwipePager } from './photo_swipe_pager';
import { PreparingWallpaperIndicator } from './preparing_wallpaper_indicator';
import { useWallpaperOutcome } from './wallpaper_outcome';

/** The pager's living state: current page, shown controls, the crop flow and the wallpaper outcome. */
export function PhotoPageViewState({
  photos,
  initialIndex,
  model,
  pageController,
  openingFlight,
}: PhotoPageViewProps): ReactNode {
  const body = (
    <SnackBarScope>
      <PagerBody
        photos={photos}
        initialIndex={initialIndex}
        model={model}
        pageController={pageController}
        openingFlight={openingFlight}
      />
    </SnackBarScope>
  );
  return (
    <main aria-label="Photo page" style={{ height: '100%' }}>
      <ScreenFrame body={body} bottom={<div style={{ flex: 'none' }}>{bottomBannerFor(model)}</div>} />
    </main>
  );
}

function PagerBody({ photos, initialIndex, model, pageController, openingFlight }: PhotoPageViewProps): ReactNode {
  const theme = useTheme();
  const cropState = useStateHolder(useProvided(CropCubit));
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [pager, setPager] = useState<PagerHandle | null>(null);
  const { route, isCurrent } = useRoute();
  const flightOver = usePagerHero({ photos, currentPage, pager, route, openingFlight: openingFlight ?? null });
  const snackBars = usePagerSnackBars();
  const croppedPhoto = useCropFlow({ photos, currentPage, pagerOpen: () => route.isActive, snackBars });
  useWallpaperOutcome(snackBars);

  const photo = photos[currentPage] ?? photos[0];
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const cropLoading = cropState instanceof CropLoading;
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000000';

  return (
    <div style={{ position: 'relative', height: '100%', background }}>
      <div
        // Inherited when shown, so that a layer hiding the page (covered, or leaving) hides the pages too.
        style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}
        aria-hidden={cropping ? true : undefined}
      >
        <PhotoSwipePager
          photos={photos}
          controller={pageController}
          label={model.title}
          background={background}
          onTap={() => setShowControls((shown) => !shown)}
          onPageChanged={setCurrentPage}
          onZoomState={(state) => {
            if (state === 'zoomedOut') setShowControls(true);
          }}
          onReady={(handle) => {
            // In the engine's first frame already: the flying picture is the only one drawn until it lands.
            if (!flightOver) handle?.setPicturesVisible(false);
            setPager(handle);
          }}
          keyboardEnabled={isCurrent && !cropping && !cropLoading}
        />
        {showControls && !cropping ? (
          <PagerControls
            title={photo?.title ?? ''}
            photo={photo}
            photos={photos}
            pageController={pageController}
            flightOver={flightOver}
            cropLoading={cropLoading}
            onZoom={() => {
              pager?.zoomToCovering();
              setShowControls(false);
            }}
          />
        ) : null}
      </div>
      <CropLayer cropping={cropping} photo={croppedPhoto ?? photo} />
      {cropLoading ? <PreparingWallpaperIndicator /> : null}
    </div>
  );
}
