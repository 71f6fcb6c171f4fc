import type { CSSProperties, ReactNode } from 'react';
import type { Photo } from '../../gallery_utilities/photo';
import { FloatingActionButton } from '../../toolkit/floating_action_button';
import { ExpandIcon } from '../../toolkit/icons/expand_icon';
import { animationsEnabled } from '../../toolkit/motion';
import { useSnackBarInset } from '../../toolkit/snack_bar';
import { ShareButton } from '../share/share_button';
import { SetWallpaperButton } from '../wallpaper/set_wallpaper_button';
import type { PageController } from './page_controller';
import { PagerAppBar } from './pager_app_bar';

const controlsFadeMs = 150;

/** Built with the pager but shown once the flying picture has landed; they fade in whenever they come. */
function entrance(flightOver: boolean): CSSProperties {
  if (!flightOver) return { visibility: 'hidden' };
  return { animation: animationsEnabled() ? `toolkit-fade-enter ${controlsFadeMs}ms linear both` : undefined };
}

/** The pager's app bar with the photo's title, and its zoom, share and wallpaper buttons, kept above snack bars. */
export function PagerControls(controls: {
  readonly title: string;
  readonly photo: Photo | undefined;
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  readonly flightOver: boolean;
  /** While a picture is read for cropping or cropped, share and set as wallpaper wait. */
  readonly cropLoading: boolean;
  readonly onZoom: () => void;
}): ReactNode {
  const { title, photo, photos, pageController, flightOver, cropLoading, onZoom } = controls;
  const snackBarInset = useSnackBarInset();
  const controlsEntrance = entrance(flightOver);
  return (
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
        <FloatingActionButton heroTag="zoom" label="Zoom" icon={<ExpandIcon />} onPress={onZoom} />
        <ShareButton photos={photos} pageController={pageController} disabled={cropLoading} />
        {photo ? <SetWallpaperButton image={photo.image} disabled={cropLoading} /> : null}
      </div>
    </>
  );
}
