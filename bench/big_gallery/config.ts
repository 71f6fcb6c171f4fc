/**
 * The benchmark's generated configuration: the app's own (whichever app is in place), plus one
 * gallery of 10,000 pictures with its card last on the dashboard. The pictures are the committed
 * ones under distinct titles, starting with the first gallery's in its order, so its first screen
 * shows the same thumbnails as that gallery and the two open times compare the grid, not the pictures.
 */
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { ActivityCard } from '../../src/builder_base/widgets/dashboard_elements/activity_card';
import { GalleryCard } from '../../src/builder_base/widgets/dashboard_elements/gallery_card';
import { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../../src/dashboard_activity/dashboard_widget_factory';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/gallery_model';
import { Photo } from '../../src/gallery_utilities/photo';
import * as base from '../../src/builder/config';
import { bigGalleryRoute, bigGallerySize, bigGalleryTitle } from './names';

export * from '../../src/builder/config';

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function baseGalleries(): GalleryActivity[] {
  return base.activityList().filter((a): a is GalleryActivity => a instanceof GalleryActivity);
}

const bigGalleryPhotos = once(() => {
  const pictures = baseGalleries().flatMap((g) =>
    (g.model.contentSource as PhotosListContentSource).photos.map((p) => p.image),
  );
  const photos: Photo[] = [];
  for (let i = 0; i < bigGallerySize; i++) {
    const title = `Picture ${i + 1}`;
    photos.push(new Photo(pictures[i % pictures.length] as string, title, '', `${title}.jpg`));
  }
  return new PhotosListContentSource(photos);
});

/** The app's dashboard activity, whatever its generated name. */
function baseDashboard(): DashboardActivity {
  return base.activityList().find((a): a is DashboardActivity => a instanceof DashboardActivity) as DashboardActivity;
}

const bigGalleryActivity = once(() => {
  const first = baseGalleries()[0] as GalleryActivity;
  const template = first.model;
  const model = new GalleryModel({
    ...template,
    route: bigGalleryRoute,
    title: bigGalleryTitle,
    keywords: [],
    contentSource: bigGalleryPhotos(),
  });
  const dashboardRoute = base.initialRoute;
  const card = first.dashboardWidgetFor(dashboardRoute) as GalleryCard;
  const cover = new ActivityCard({ ...card.activityCard, activityModel: model, title: model.title });
  return new GalleryActivity(
    model,
    new Map([[dashboardRoute, new GalleryCard(cover, String(bigGallerySize), card.countPadding)]]),
  );
});

const dashboardActivity = once(() => {
  const dashboard = baseDashboard().model;
  const model = new DashboardModel({
    ...dashboard,
    cardFactories: [...dashboard.cardFactories, new DashboardWidgetFactory(bigGalleryRoute, dashboard.route)],
  });
  return new DashboardActivity(model);
});

export const activityList = once((): readonly BaseActivity[] =>
  base
    .activityList()
    .map((a) => (a instanceof DashboardActivity ? dashboardActivity() : a))
    .concat([bigGalleryActivity()]),
);
