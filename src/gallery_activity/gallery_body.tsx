import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { ContentFailureDialog } from '../builder_base/widgets/dialogs/content_failure_dialog';
import { GalleryView } from '../gallery_utilities/gallery_view';
import { GridPhotoItem } from '../gallery_utilities/grid_photo_item';
import { ThumbnailRetry } from '../gallery_utilities/thumbnail_retry';
import { platform } from '../platform';
import { CircularProgressIndicator } from '../toolkit/progress_indicators';
import type { ScrollController } from '../toolkit/scroll_controller';
import { useSnackBarMessenger } from '../toolkit/snack_bar';
import { useStateHolder } from '../toolkit/use_state_holder';
import { useStateListener } from '../toolkit/use_state_listener';
import type { GalleryCubit } from './gallery_cubit';
import type { GalleryModel } from './gallery_model';
import { GalleryConnectionRestored, GalleryFirstPageFailure, GalleryRefreshLoading, showsGrid } from './gallery_state';

/** What the gallery shows for its state, and its one-off reactions to new states. */
export function GalleryBody({
  model,
  cubit,
  controller,
}: {
  model: GalleryModel;
  cubit: GalleryCubit;
  controller: ScrollController;
}): ReactNode {
  // A new state is drawn in a transition: the grid is built in slices between frames, not in
  // one task with the update that brought it.
  const state = useDeferredValue(useStateHolder(cubit));
  const messenger = useSnackBarMessenger();
  // Thumbnails that failed load again when a connection returns and with every refresh.
  const [thumbnails] = useState(() => new ThumbnailRetry());
  useEffect(() => thumbnails.follow(platform().connectivity), [thumbnails]);
  useStateListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      controller.jumpTo(0);
      thumbnails.retryFailed();
    }
    if (next instanceof GalleryConnectionRestored) {
      messenger.show({
        content: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        durationMs: 20_000,
      });
    }
  });

  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog title={state.title} message={state.message} onRetry={() => void cubit.loadFirstPage()} />
    );
  }
  if (!showsGrid(state)) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgressIndicator label="Loading pictures" />
      </div>
    );
  }
  const photos = state.photos;
  return (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      controller={controller}
      itemCount={photos.length}
      itemBuilder={(index) => <GridPhotoItem photos={photos} index={index} model={model} retry={thumbnails} />}
      label={model.title}
    />
  );
}
