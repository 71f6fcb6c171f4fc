import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bottomBannerFor } from '../../builder_base/services/ads/banner/bottom_banner_for';
import { FloatingActionButton } from '../../toolkit/floating_action_button';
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
import { PhotoSwipePager, type PagerHandle } from './photo_swipe_pager';

/** The pager's living state: current page, shown controls, the crop flow and the wallpaper outcome. */
export function PhotoPageViewState({ photos, initialIndex, model, pageController }: PhotoPageViewProps): ReactNode {
  const body = (
    <SnackBarScope>
      <PagerBody photos={photos} initialIndex={initialIndex} model={model} pageController={pageController} />
    </SnackBarScope>
  );
  return (
    <main aria-label="Photo page" style={{ height: '100%' }}>
      <ScreenFrame body={body} bottom={<div style={{ flex: 'none' }}>{bottomBannerFor(model)}</div>} />
    </main>
  );
}

function PagerBody({ photos, initialIndex, model, pageController }: PhotoPageViewProps): ReactNode {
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePagerHero({ photos, initialIndex, currentPage, pager, route: useRoute().route });

  const errorSnackBar = (message: string) =>
    messenger.show({
      content: message,
      background: cssColor(theme.colorScheme.error),
      textStyle: { ...textStyleCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onError) },
    });

  useStateListener(cropCubit, (state) => {
    if (state instanceof CroppingError && mounted.current) errorSnackBar(state.message);
    if (state instanceof ImagePicked) {
      void showWallpaperLocationDialog(navigator).then((location) => {
        if (!location || !mounted.current) return;
        void wallpaperCubit.setWallpaper(state.file, location);
      });
    }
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
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000000';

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
        />
        {showControls && !cropping ? (
          <>
            <div style={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 2 }}>
              <PagerAppBar title={title} />
            </div>
            <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 + snackBarInset, transition: animationsEnabled() ? 'bottom 250ms cubic-bezier(0, 0, 0.2, 1)' : undefined, zIndex: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
              <FloatingActionButton
                heroTag="zoom"
                label="Zoom"
                icon={<ExpandIcon />}
                onPress={() => {
                  pager?.zoomToCovering();
                  setShowControls(false);
                }}
              />
              <ShareButton photos={photos} pageController={pageController} />
              {photo ? <SetWallpaperButton image={photo.image} /> : null}
            </div>
          </>
        ) : null}
      </div>
      {cropping && photo ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 3 }}>
          <CropAppBar title={title} leading={<CropBackButton />} />
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <CropView
              controller={cropController}
              title={title}
              bytes={cropping.bytes}
              onCropped={(jpeg) => void cropCubit.saveCropped(jpeg, photo.image)}
              onFailed={(error) => cropCubit.cropFailed(error)}
            >
              <CropButton controller={cropController} />
            </CropView>
          </div>
        </div>
      ) : null}
      {cropState instanceof CropLoading ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgressIndicator label="Preparing the wallpaper" />
        </div>
      ) : null}
    </div>
  );
}

