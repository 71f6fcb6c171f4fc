import { describe, expect, it } from 'vitest';
import type { GalleryCard } from '../builder_base/widgets/dashboard_elements/gallery_card';
import type { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { createAppModel } from './app_model_factory';
import { galleryAssetList } from './config';

// The shipped app's own content. Skipped while another app is in place (scripts/builder/shipped_app_tests.ts).
const dashboardRoute = '/dashboard_1672944019_ea0ea920a5';
const galleryRoutes = [
  '/photogallery_1672945326_b903dc6c89',
  '/photogallery_1672945481_cf2640f926',
  '/photogallery_1672945495_4912c71dfa',
  '/photogallery_1672945497_dfdfeacb11',
  '/photogallery_1672945498_a896b53bc1',
  '/photogallery_1672945500_6353b7e1d9',
];

describe('the shipped app', () => {
  const appModel = createAppModel();
  const models = appModel.activityList.map((a) => a.model);
  const galleries = models.filter((m): m is GalleryModel => m instanceof GalleryModel);

  it('is Vostrel Wallpapers 2.0.0 (1020), made by the builder 2.78.2', () => {
    expect(appModel).toMatchObject({
      appName: 'Vostrel Wallpapers',
      packageName: 'kelmarstore.vostrel.wallpapers',
      appVersion: '2.0.0',
      versionCode: 1020,
      builderVersion: '2.78.2',
      interstitialDelay: 120000,
    });
  });

  it('has Gallery 1 to 6, then the dashboard, then about: 8 activities under their routes', () => {
    expect(models.map((m) => m.route)).toEqual([...galleryRoutes, dashboardRoute, '/about']);
    expect(galleries.map((g) => g.title)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Gallery ${n}`));
    expect(models.find((m) => m instanceof DashboardModel)?.title).toBe('Dashboard');
  });

  it('numbers its 90 pictures through all galleries in descending order, 80 left out', () => {
    const expected = [
      [15, 1],
      [30, 16],
      [45, 31],
      [60, 46],
      [75, 61],
    ].map(([from, to]) => Array.from({ length: from! - to! + 1 }, (_, i) => from! - i));
    expected.push([91, 90, 89, 88, 87, 86, 85, 84, 83, 82, 81, 79, 78, 77, 76]);
    const photos = (g: GalleryModel) => (g.contentSource as PhotosListContentSource).photos;
    expect(galleries.map((g) => photos(g).map((p) => Number(/^Images \((\d+)\)$/.exec(p.title)![1])))).toEqual(
      expected,
    );
    for (const g of galleries) expect(g.keywords).toHaveLength(32);
  });

  it('shows "15" on each of its six cards and has 96 distinct picture files, each cover outside its 15', () => {
    const dashboard = models.find((m): m is DashboardModel => m instanceof DashboardModel)!;
    expect((dashboard.resolveCards(appModel) as GalleryCard[]).map((c) => c.countText)).toEqual(Array(6).fill('15'));
    const assets = galleryAssetList();
    expect(new Set(assets.flatMap((a) => [a.cover, ...a.photos])).size).toBe(96);
    for (const a of assets) expect(a.photos).not.toContain(a.cover);
  });
});
