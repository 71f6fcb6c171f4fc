import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { bottomBannerFor } from '../../builder_base/services/ads/banner/bottom_banner_for';
import { FloatingActionButton } from '../../toolkit/floating_action_button';
import { diagnosticLog } from '../../toolkit/logs';
import { ExpandIcon } from '../../toolkit/icons/expand_icon';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_context';
import { CircularProgressIndicator } from '../../toolkit/progress_indicators';
import { ScreenFrame } from '../../toolkit/screen_frame';
import { useProvided } from '../../toolkit/scope';
import { SnackBarScope, useSnackBarInset, useSnackBarMessenger } from '../../toolkit/snack_bar';
import { animationsEnabled } from '../../toolkit/motion';
import { cssColor } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/text_style';
import { useTheme } from '../../toolkit/theme/theme_context';
import { useStateHolder } from '../../toolkit/use_state_holder';
import { useStateListener } from '../../toolkit/use_state_listener';
import { CropBackButton } from '../crop/crop_back_button';
import { CropButton } from '../crop/crop_button';
import { CropController } from '../crop/crop_controller';
import { CropCubit } from '../crop/crop_cubit';
import { CroppingError, CropLoading, ImageCropping, ImagePicked } from '../crop/crop_state';
import { CropView } from '../crop/crop_view';
import { ShareButton } from '../share/share_button';
import { SetWallpaperButton } from '../wallpaper/set_wallpaper_button';
import { SetWallpaperCubit } from '../wallpaper/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../wallpaper/set_wallpaper_state';
import { showWallpaperLocationDialog } from '../wallpaper/wallpaper_location_dialog';
import { CropAppBar, PagerAppBar } from './pager_app_bar';
import { usePagerHero } from './pager_hero';
import type { PhotoPageViewProps } from './photo_page_view';
import type { PagerHandle } from './pager_handle';
import { PhotoSwipePager } from './photo_swipe_pager';

const controlsFadeMs = 150;

/** The pager's living state: current page, shown controls, the crop flow and the wallpaper outcome. */
export function PhotoPageViewState({ photos, initialIndex, model, pageController, openingFlight }: PhotoPageViewProps): ReactNode {
  const body = (
    <SnackBarScope>
      <PagerBody photos={photos} initialIndex={initialIndex} model={model} pageController={pageController} openingFlight={openingFlight} />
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
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const snackBarInset = useSnackBarInset();
  const cropCubit = useProvided(CropCubit);
  const wallpaperCubit = useProvided(SetWallpaperCubit);
  const cropState = useStateHolder(cropCubit);
  const [cropController] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [pager, setPager] = useState<PagerHandle | null>(null);
  const { route, isCurrent } = useRoute();
  // A popped pager stays mounted for its exit: only its route tells whether it is still open.
  const pagerOpen = () => route.isActive;
  // The photo being cropped is fixed when the flow starts, so its title and file name cannot
  // follow a page change made meanwhile.
  const [croppedPhoto, setCroppedPhoto] = useState<Photo | null>(null);
  const shownPage = useRef(currentPage);
  useEffect(() => {
    shownPage.current = currentPage;
  });
  const previousCropState = useRef(cropState);
  const flightOver = usePagerHero({ photos, currentPage, pager, route, openingFlight: openingFlight ?? null });

  const errorSnackBar = (message: string) =>
    messenger.show({
      content: message,
      background: cssColor(theme.colorScheme.error),
      textStyle: { ...textStyleCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onError) },
    });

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
    if (state instanceof CropLoading && !(previous instanceof ImageCropping)) setCroppedPhoto(photos[shownPage.current] ?? null);
    if (state instanceof CroppingError && pagerOpen()) errorSnackBar(state.message);
    if (state instanceof ImagePicked) void askLocation(state.file);
  });
  useStateListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) {
      messenger.show({
        content: state.message,
        background: cssColor(theme.primaryColor),
        textStyle: { ...textStyleCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onPrimary) },
      });
    }
    if (state instanceof WallpaperSettingError) errorSnackBar(state.message);
  });

  const photo = photos[currentPage] ?? photos[0];
  const title = photo?.title ?? '';
  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const cropLoading = cropState instanceof CropLoading;
  const cropPhoto = croppedPhoto ?? photo;
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000000';
  // Built with the pager but shown once the flying picture has landed; they fade in whenever they come.
  const controlsEntrance: CSSProperties = flightOver ? { animation: animationsEnabled() ? `toolkit-fade-enter ${controlsFadeMs}ms linear both` : undefined } : { visibility: 'hidden' };

  return (
    <div style={{ position: 'relative', height: '100%', background }}>
      <div style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }} aria-hidden={cropping ? true : undefined}>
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
          onReady={setPager}
          keyboardEnabled={isCurrent && !cropping && !cropLoading}
        />
        {showControls && !cropping ? (
          <>
            <div style={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 2, ...controlsEntrance }}>
              <PagerAppBar title={title} />
            </div>
            <div
              style={{
                position: 'absolute',
                insetInlineEnd: 16,
                bottom: 16 + snackBarInset,
                transition: animationsEnabled() ? 'bottom 250ms cubic-bezier(0, 0, 0.2, 1)' : undefined,
                ...controlsEntrance,
                zIndex: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: 8,
              }}
            >
              <FloatingActionButton
                heroTag="zoom"
                label="Zoom"
                icon={<ExpandIcon />}
                onPress={() => {
                  pager?.zoomToCovering();
                  setShowControls(false);
                }}
              />
              <ShareButton photos={photos} pageController={pageController} disabled={cropLoading} />
              {photo ? <SetWallpaperButton image={photo.image} disabled={cropLoading} /> : null}
            </div>
          </>
        ) : null}
      </div>
      {cropping && cropPhoto ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 3 }}>
          <CropAppBar title={cropPhoto.title} leading={<CropBackButton />} />
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <CropView
              controller={cropController}
              title={cropPhoto.title}
              bytes={cropping.bytes}
              onCropped={(jpeg) => {
                // The crop finishes in the background; once the pager has closed nothing is written.
                if (pagerOpen()) void cropCubit.saveCropped(jpeg, cropPhoto.image);
              }}
              onFailed={(error) => cropCubit.cropFailed(error)}
            >
              <CropButton controller={cropController} />
            </CropView>
          </div>
        </div>
      ) : null}
      {cropLoading ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgressIndicator label="Preparing the wallpaper" />
        </div>
      ) : null}
    </div>
  );
}

