// @vitest-environment node
import { coverPreloadLinks } from './cover_preload_plugin';

const cover = 'downloaded_assets/photogallery_1/file_1700337092895.jpg';

describe('cover preload links', () => {
  it.each([
    ['at the root', '/', '/thumbnails/photogallery_1/file_1700337092895.webp', '/downloaded_assets/photogallery_1/file_1700337092895.jpg'],
    ['under a base path', '/app/', '/app/thumbnails/photogallery_1/file_1700337092895.webp', '/app/downloaded_assets/photogallery_1/file_1700337092895.jpg'],
  ])('%s: the same sources and sizes as the card, at high priority', (_name, base, thumbnail, full) => {
    const link = coverPreloadLinks(base, [cover], { [cover]: { width: 1440 } });
    expect(link).toBe(
      `<link rel="preload" as="image" href="${thumbnail}" imagesrcset="${thumbnail} 600w, ${full} 1440w" imagesizes="(min-width: 600px) 300px, 50vw" fetchpriority="high" />`,
    );
  });

  it('a cover missing from the manifest is preloaded as its thumbnail alone', () => {
    expect(coverPreloadLinks('/', [cover], {})).toBe(
      '<link rel="preload" as="image" href="/thumbnails/photogallery_1/file_1700337092895.webp" fetchpriority="high" />',
    );
  });
});
