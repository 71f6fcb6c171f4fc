import { describe, expect, it } from 'vitest';
import description from '../../app/description.json';
import { pictureTitles } from '../../scripts/builder/config_module';
import type { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { createAppModel } from './app_model_factory';
import manifest from './asset_manifest.json';
import { galleryAssetList } from './config';

// The app in place, whichever it is, against its own description: what the generated module and
// the committed manifest hold is what app/description.json says. (The generator's rules are tested
// on the fixture app; the shipped app's own content in shipped_app.test.ts.)
const appModel = createAppModel();
const models = appModel.activityList.map((a) => a.model);
const galleries = models.filter((m): m is GalleryModel => m instanceof GalleryModel);
const dashboard = models.find((m): m is DashboardModel => m instanceof DashboardModel)!;
const folderOf = (route: string) => route.slice(1);

describe('the configuration of the app in place', () => {
  it('is the app of the description: name, id, versions, its galleries, dashboard and about, in order', () => {
    expect(appModel).toMatchObject({
      appName: description.app.name,
      packageName: description.app.packageId,
      appVersion: description.app.version,
      versionCode: description.app.versionCode,
      builderVersion: description.app.builderVersion,
    });
    expect(models.map((m) => m.route)).toEqual([
      ...description.galleries.map((g) => g.route),
      description.dashboard.route,
      '/about',
    ]);
    expect(galleries.map((g) => g.title)).toEqual(description.galleries.map((g) => g.title));
    expect(appModel.initialRoute).toBe(description.dashboard.route);
  });

  it('holds each gallery’s pictures and titles, and the dashboard cards and drawer tiles in the description’s order', () => {
    const titles = pictureTitles(description.galleries);
    for (const [i, gallery] of galleries.entries()) {
      const photos = (gallery.contentSource as PhotosListContentSource).photos;
      const own = description.galleries[i]!;
      expect(photos.map((p) => p.image)).toEqual(
        own.pictures.map((p) => `downloaded_assets/${folderOf(own.route)}/${p.file}`),
      );
      expect(photos.map((p) => p.title)).toEqual(titles[i]);
    }
    const cards = dashboard.resolveCards(appModel) as GalleryCard[];
    const byRoute = new Map(description.galleries.map((g) => [g.route, g]));
    expect(cards.map((c) => c.activityCard.activityModel.route)).toEqual(description.dashboard.cards);
    expect(cards.map((c) => c.countText)).toEqual(
      description.dashboard.cards.map((route) => String(byRoute.get(route)!.pictures.length)),
    );
    const tiles = appModel.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model.route);
    expect(tiles).toEqual(
      description.drawer.tiles.filter((t) => t !== 'divider').map((t) => (t === 'dashboard' ? dashboard.route : t)),
    );
  });

  it('has a size and colour in the committed manifest for every picture and cover, and nothing else', () => {
    const assets = galleryAssetList().flatMap((a) => [a.cover, ...a.photos]);
    expect(Object.keys(manifest).sort()).toEqual([...new Set(assets)].sort());
  });
});
