import { useEffect, useState, type ReactNode } from 'react';
import { AppModel } from '../../builder_base/models/app_model';
import { ScreenFrame } from '../../toolkit/screen_frame';
import { useProvided } from '../../toolkit/scope';
import { cssColor } from '../../toolkit/theme/colors';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { useTheme } from '../../toolkit/theme/theme_context';
import { PagerAppBar } from './pager_app_bar';
import { loadedPagerScreen, loadPagerScreen } from './pager_modules';
import type { PhotoPageViewProps } from './photo_page_view';

/**
 * The pager's screen from its own chunk: drawn at once when the chunk is in (it is fetched
 * ahead while a gallery is open), else as soon as it arrives. A chunk that cannot be fetched
 * shows what a picture that cannot be fetched shows; the next opening tries again.
 */
export function LazyPhotoPageView(props: PhotoPageViewProps): ReactNode {
  const [screen, setScreen] = useState(loadedPagerScreen);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadPagerScreen().then(
      (loaded) => live && setScreen(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [screen]);
  if (screen) return <screen.PhotoPageView {...props} />;
  return <PagerScreenUnavailable {...props} failed={failed} />;
}

const pictureLoadFailedText = 'The picture could not be loaded.';

function PagerScreenUnavailable({
  photos,
  initialIndex,
  model,
  failed,
}: PhotoPageViewProps & { failed: boolean }): ReactNode {
  const appModel = useProvided(AppModel);
  const theme = model.theme ?? appModel.globalTheme;
  const title = photos[initialIndex]?.title ?? '';
  return (
    <ThemeScope theme={theme} style={{ height: '100%' }}>
      <main aria-label="Photo page" style={{ height: '100%' }}>
        <ScreenFrame body={<UnavailableBody title={title} failed={failed} />} />
      </main>
    </ThemeScope>
  );
}

function UnavailableBody({ title, failed }: { title: string; failed: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ position: 'relative', height: '100%', background: cssColor(theme.colorScheme.background) }}>
      <div style={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 2 }}>
        <PagerAppBar title={title} />
      </div>
      {failed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            padding: 24,
            textAlign: 'center',
            color: cssColor(theme.colorScheme.onBackground),
          }}
        >
          {pictureLoadFailedText}
        </div>
      ) : null}
    </div>
  );
}
