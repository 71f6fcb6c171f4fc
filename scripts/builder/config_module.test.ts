// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GalleryCard } from '../../src/builder_base/widgets/dashboard_elements/gallery_card';
import { DrawerTile } from '../../src/builder_base/widgets/drawer/app_drawer';
import type { PhotosListContentSource } from '../../src/content_source/photos_list_content_source';
import type { GalleryModel } from '../../src/gallery_activity/gallery_model';
import {
  fixtureAbout,
  fixtureAppModel,
  fixtureConfiguration,
  fixtureDashboard,
  fixtureGalleries,
} from '../../src/test/fixture_app/fixture_app';
import { configModuleText, FIXTURE_CONFIG_MODULE } from './config_module';
import { readDescription } from './read_description';

// The generator on the fixture app: the module it writes is committed, compiled by tsc and read here.
const root = fileURLToPath(new URL('../..', import.meta.url));
const description = readDescription(root, FIXTURE_CONFIG_MODULE.descriptionPath);
const routes = description.galleries.map((g) => g.route);
const dashboardRoute = description.dashboard.route;

const photosOf = (model: GalleryModel) => (model.contentSource as PhotosListContentSource).photos;

describe('the generated configuration module', () => {
  const appModel = fixtureAppModel();
  const activities = appModel.activityList;

  it('is what the generator writes from the description, byte for byte', () => {
    expect(readFileSync(join(root, FIXTURE_CONFIG_MODULE.modulePath), 'utf8')).toBe(
      configModuleText(description, FIXTURE_CONFIG_MODULE),
    );
  });

  it('carries the description’s name, id, versions and interstitial spacing', () => {
    expect(appModel).toMatchObject({
      appName: 'Fixture Wallpapers',
      packageName: 'com.example.fixture',
      appVersion: '3.1.4',
      versionCode: 7,
      builderVersion: '5.6.0',
      interstitialDelay: 90000,
    });
    expect(appModel.rateAppConfig.storeId).toBe('com.example.fixture');
    expect(appModel.appDrawer.headerTitle).toBe('Fixture Wallpapers');
  });

  it('lists the galleries, then the dashboard, then about, each route once; the dashboard comes first', () => {
    expect(activities.map((a) => a.model.route)).toEqual([...routes, dashboardRoute, '/about']);
    expect(appModel.initialRoute).toBe(dashboardRoute);
    expect(fixtureGalleries().map((g) => g.title)).toEqual(['Harbour', 'Fields 🌾', "L'Étang"]);
  });

  it('keeps the gallery order in the drawer and the dashboard factories', () => {
    const drawerRoutes = appModel.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model.route);
    expect(drawerRoutes).toEqual([dashboardRoute, ...routes]);
    expect(fixtureDashboard().cardFactories.map((f) => [f.activityRoute, f.dashboardRoute])).toEqual(
      routes.map((r) => [r, dashboardRoute]),
    );
  });

  it('numbers untitled pictures down through all galleries and keeps a picture’s own title', () => {
    expect(fixtureGalleries().map((g) => photosOf(g).map((p) => p.title))).toEqual([
      ['Images (3)', 'Images (2)', 'Images (1)'],
      ['Images (5)', 'Barley at dusk'],
      ['Images (9)', 'Images (8)', 'Images (7)', 'Images (6)'],
    ]);
    for (const [i, g] of fixtureGalleries().entries()) {
      expect(photosOf(g).map((p) => p.image)).toEqual(
        description.galleries[i]!.pictures.map((p) => `downloaded_assets/${g.route.slice(1)}/${p.file}`),
      );
      for (const p of photosOf(g)) {
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
      }
    }
  });

  it('gives each gallery its keywords and one card, on the dashboard, with its cover and count', () => {
    for (const [i, activity] of activities.slice(0, routes.length).entries()) {
      const model = activity.model as GalleryModel;
      const titles = photosOf(model).map((p) => p.title);
      expect(model.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
      expect([...activity.dashboardWidgets.keys()]).toEqual([dashboardRoute]);
      const card = activity.dashboardWidgetFor(dashboardRoute) as GalleryCard;
      expect(card).toBeInstanceOf(GalleryCard);
      expect(card.countText).toBe(String(titles.length));
      expect(card.activityCard.activityModel).toBe(model);
      expect(card.activityCard.image).toBe(
        `downloaded_assets/${model.route.slice(1)}/${description.galleries[i]!.cover}`,
      );
    }
    for (const other of activities.slice(routes.length))
      expect(other.dashboardWidgetFor(dashboardRoute)).toBeUndefined();
  });

  it('shares instances between the activity list, the drawer and the dashboard, and between reads', () => {
    const drawerModels = appModel.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model);
    expect(drawerModels[0]).toBe(fixtureDashboard());
    expect(drawerModels[1]).toBe(fixtureGalleries()[0]);
    expect(fixtureConfiguration.galleryModel1000000000000001()).toBe(activities[0]!.model);
    expect(fixtureAppModel().activityList).toBe(activities);
  });

  it('gives the about screen no theme of its own and the others theirs', () => {
    expect(fixtureAbout().theme).toBeUndefined();
    expect(fixtureGalleries()[0]!.theme).toBeDefined();
    expect(fixtureDashboard().theme).toBeDefined();
  });

  it('lists each gallery’s cover outside its pictures', () => {
    const assets = fixtureConfiguration.galleryAssetList();
    expect(assets.map((a) => a.folder)).toEqual(routes.map((r) => r.slice(1)));
    for (const a of assets) expect(a.photos).not.toContain(a.cover);
    expect(new Set(assets.flatMap((a) => [a.cover, ...a.photos])).size).toBe(3 + 9);
  });

  it('resolves the dashboard cards once, in factory order', () => {
    const first = fixtureDashboard().resolveCards(appModel);
    expect(first.map((c) => (c as GalleryCard).activityCard.title)).toEqual(fixtureGalleries().map((g) => g.title));
    expect(fixtureDashboard().resolveCards(appModel)).toBe(first);
  });
});
