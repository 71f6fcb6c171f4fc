import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { GalleryPhotosListRepository } from '../content_source/gallery_repository';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { platform } from '../platform';
import { HolderScope, useProvided, type ScopeKey } from '../toolkit/scope';
import { ScrollController } from '../toolkit/scroll_controller';
import { SnackBarScope } from '../toolkit/snack_bar';
import { useScreenMetrics } from '../toolkit/screen_metrics';
import { GalleryBody } from './gallery_body';
import { GalleryCubit } from './gallery_cubit';
import { galleryCubitKey } from './gallery_cubit_key';
import { GalleryFirstPageLoaded } from './gallery_state';
import type { GalleryModel } from './gallery_model';
import { preloadPagerModules } from './pager/pager_modules';
import { usePaginationTrigger } from './pagination_trigger';
import { developerLog } from '../toolkit/logs';

function photosSource(model: GalleryModel): PhotosListContentSource {
  const source = model.contentSource;
  if (!(source instanceof PhotosListContentSource)) throw new TypeError(`Gallery ${model.route} has no photo list`);
  return source;
}

/** A gallery's screen: the thumbnail grid of its photos inside the activity frame. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  const source = photosSource(model);
  const token = galleryCubitKey(source);
  return (
    // The list ships with the app: the first frame already draws the grid, instead of a spinner
    // that a second render replaces.
    <HolderScope
      token={token}
      create={() =>
        new GalleryCubit(new GalleryPhotosListRepository(source), platform().connectivity, undefined, source.photos)
      }
    >
      <GalleryActivityWidgetState model={model} token={token} />
    </HolderScope>
  );
}

function GalleryActivityWidgetState({
  model,
  token,
}: {
  model: GalleryModel;
  token: ScopeKey<GalleryCubit>;
}): ReactNode {
  const cubit = useProvided(token);
  // Made with the first render, so the grid is part of it (not of a second render from an effect).
  // It holds nothing outside this screen: the grid detaches it and every listener removes itself.
  const [controller] = useState(() => new ScrollController());
  usePaginationTrigger(controller, () => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  useEffect(preloadPagerModules, []);

  // Every build from new screen metrics (rotation, insets) loads the gallery again, and so does
  // the first display unless the gallery started loaded.
  const metrics = useScreenMetrics();
  const [startedLoaded] = useState(() => cubit.state instanceof GalleryFirstPageLoaded);
  const firstLoad = useRef(true);
  useEffect(() => {
    const first = firstLoad.current;
    firstLoad.current = false;
    if (first && startedLoaded) return;
    void cubit.loadFirstPage();
  }, [
    cubit,
    startedLoaded,
    metrics.width,
    metrics.height,
    metrics.padding.top,
    metrics.padding.bottom,
    metrics.padding.left,
    metrics.padding.right,
  ]);

  return (
    <BaseActivityWidget model={model}>
      <SnackBarScope>
        <GalleryBody model={model} cubit={cubit} controller={controller} />
      </SnackBarScope>
    </BaseActivityWidget>
  );
}
