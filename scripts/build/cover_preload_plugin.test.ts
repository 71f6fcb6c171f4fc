// @vitest-environment node
import { coverPreloadLinks } from './cover_preload_plugin';

const cover = 'downloaded_assets/photogallery_1/file_1700337092895.jpg';
const committed = { width: 1440, height: 3120, color: '#12403f' };

describe('cover preload links', () => {
  it.each(['/', '/app/'])('under %s: every thumbnail size and the cards\' sizes, at high priority', (base) => {
    const thumbnail = (edge: number) => `${base}thumbnails/photogallery_1/file_1700337092895-${edge}.webp`;
    expect(coverPreloadLinks(base, [cover], { [cover]: committed })).toBe(
      `<link rel="preload" as="image" href="${thumbnail(544)}" imagesrcset="${thumbnail(300)} 300w, ${thumbnail(544)} 544w, ${thumbnail(648)} 648w, ${thumbnail(900)} 900w" imagesizes="(min-width: 600px) 300px, 50vw" fetchpriority="high" />`,
    );
  });

  it('offers a small cover only the sizes the build derives from it', () => {
    expect(coverPreloadLinks('/', [cover], { [cover]: { ...committed, width: 400, height: 866 } })).toContain(
      'href="/thumbnails/photogallery_1/file_1700337092895-300.webp" imagesrcset="/thumbnails/photogallery_1/file_1700337092895-300.webp 300w"',
    );
  });
});
