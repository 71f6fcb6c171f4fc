import { describe, expect, it } from 'vitest';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { createAppModel } from './app_model_factory';
import * as config from './config';

const dashboardRoute = '/dashboard_1672944019_ea0ea920a5';
const galleryRoutes = [
  '/photogallery_1672945326_b903dc6c89',
  '/photogallery_1672945481_cf2640f926',
  '/photogallery_1672945495_4912c71dfa',
  '/photogallery_1672945497_dfdfeacb11',
  '/photogallery_1672945498_a896b53bc1',
  '/photogallery_1672945500_6353b7e1d9',
];

function photosOf(model: GalleryModel) {
  return (model.contentSource as PhotosListContentSource).photos;
}

describe('configuration', () => {
  const appModel = createAppModel();
  const activities = appModel.activityList;
  const galleries = activities.map((a) => a.model).filter((m): m is GalleryModel => m instanceof GalleryModel);

  it('lists six galleries, then the dashboard, then about, each route once', () => {
    expect(activities.map((a) => a.model.route)).toEqual([...galleryRoutes, dashboardRoute, '/about']);
    expect(new Set(activities.map((a) => a.model.route)).size).toBe(8);
    expect(appModel.initialRoute).toBe(dashboardRoute);
  });

  it('keeps the gallery order in the drawer and the dashboard factories', () => {
    const drawerRoutes = appModel.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model.route);
    expect(drawerRoutes).toEqual([dashboardRoute, ...galleryRoutes]);
    const dashboard = activities[6]!.model as DashboardModel;
    expect(dashboard.cardFactories.map((f) => [f.activityRoute, f.dashboardRoute])).toEqual(
      galleryRoutes.map((r) => [r, dashboardRoute]),
    );
  });

  it('numbers the pictures through all galleries in descending order', () => {
    const expected = [
      [15, 1],
      [30, 16],
      [45, 31],
      [60, 46],
      [75, 61],
    ].map(([from, to]) => Array.from({ length: from! - to! + 1 }, (_, i) => from! - i));
    expected.push([91, 90, 89, 88, 87, 86, 85, 84, 83, 82, 81, 79, 78, 77, 76]);
    expect(galleries.map((g) => photosOf(g).map((p) => Number(/\((\d+)\)/.exec(p.title)![1])))).toEqual(expected);
    for (const g of galleries) {
      for (const p of photosOf(g)) {
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
        expect(p.image).toMatch(new RegExp(`^downloaded_assets/${g.route.slice(1)}/file_\\d{13}\\.jpg$`));
      }
    }
  });

  it('gives each gallery 32 keywords and a card counting its pictures', () => {
    for (const [i, activity] of activities.slice(0, 6).entries()) {
      const model = activity.model as GalleryModel;
      expect(model.title).toBe(`Gallery ${i + 1}`);
      expect(model.keywords).toHaveLength(32);
      expect(model.keywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        photosOf(model)[0]!.title,
        photosOf(model)[0]!.title,
      ]);
      const card = activity.dashboardWidgetFor(dashboardRoute);
      expect(card).toBeInstanceOf(GalleryCard);
      expect((card as GalleryCard).countText).toBe('15');
      expect((card as GalleryCard).activityCard.activityModel).toBe(model);
      expect([...activity.dashboardWidgets.keys()]).toEqual([dashboardRoute]);
    }
    expect(activities[6]!.dashboardWidgetFor(dashboardRoute)).toBeUndefined();
    expect(activities[7]!.dashboardWidgetFor(dashboardRoute)).toBeUndefined();
  });

  it('shares instances between the activity list, the drawer and the dashboard', () => {
    const drawerModels = appModel.appDrawer.tiles.filter((t) => t instanceof DrawerTile).map((t) => t.model);
    expect(drawerModels[1]).toBe(activities[0]!.model);
    expect(drawerModels[0]).toBe(activities[6]!.model);
    expect(config.galleryModel1723060559552468()).toBe(activities[0]!.model);
    expect(createAppModel().activityList).toBe(activities);
  });

  it('gives the about screen no theme of its own and the others theirs', () => {
    expect(activities[7]!.model.theme).toBeUndefined();
    expect(activities[0]!.model.theme).toBeDefined();
    expect(activities[6]!.model.theme).toBeDefined();
  });

  it('has a distinct cover per gallery, outside its 15 pictures', () => {
    const assets = config.galleryAssetList();
    expect(assets).toHaveLength(6);
    const all = assets.flatMap((a) => [a.cover, ...a.photos]);
    expect(new Set(all).size).toBe(96);
    for (const a of assets) expect(a.photos).not.toContain(a.cover);
  });

  it('resolves the dashboard cards once, in factory order', () => {
    const dashboard = activities[6]!.model as DashboardModel;
    const first = dashboard.resolveCards(appModel);
    expect(first.map((c) => (c as GalleryCard).activityCard.title)).toEqual(galleries.map((g) => g.title));
    expect(dashboard.resolveCards(appModel)).toBe(first);
  });
});
