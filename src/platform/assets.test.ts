import { appColumnMedia, appColumnWidth } from './app_column';
import { COVER_SIZES, pagerSources, squareCellSizes, thumbnailSources, type AssetInfo } from './assets';

describe('the sizes of square cells', () => {
  it.each([
    ['the dashboard: two columns, no gaps', 2, 0, `${appColumnMedia} and (min-width: 600px) 300px, 50vw`],
    ['the grid: two columns 4 apart', 2, 4, `${appColumnMedia} and (min-width: 600px) 298px, calc(50vw - 2px)`],
    ['three columns 4 apart', 3, 4, `${appColumnMedia} and (min-width: 600px) 197.3333px, calc(33.3333vw - 2.6667px)`],
  ])('%s', (_name, columns, spacing, sizes) => {
    expect(squareCellSizes(columns, spacing)).toBe(sizes);
  });

  it('are the whole window on a touch screen, the column where a desktop window keeps one', () => {
    expect(squareCellSizes(1, 0)).toBe(
      `${appColumnMedia} and (min-width: ${appColumnWidth}px) ${appColumnWidth}px, 100vw`,
    );
    expect(COVER_SIZES).toBe(squareCellSizes(2, 0));
  });
});

describe('thumbnailSources', () => {
  const path = 'downloaded_assets/g/file_0000000000001.jpg';
  const assets = (info: AssetInfo | undefined) => ({
    thumbnailUrl: (p: string, edge: number) => `${p}@${edge}`,
    info: () => info,
  });

  it.each<[string, AssetInfo | undefined, string, string]>([
    [
      'a committed picture',
      { width: 1440, height: 3120, color: '#000' },
      `${path}@544`,
      `${path}@300 300w, ${path}@544 544w, ${path}@648 648w, ${path}@900 900w, ${path}@1280 1280w`,
    ],
    [
      'a picture of unknown size (every size the build makes of a committed one)',
      undefined,
      `${path}@544`,
      `${path}@300 300w, ${path}@544 544w, ${path}@648 648w, ${path}@900 900w, ${path}@1280 1280w`,
    ],
    [
      'a picture too narrow for the 544 one',
      { width: 500, height: 1000, color: '#000' },
      `${path}@300`,
      `${path}@300 300w`,
    ],
    [
      'a picture smaller than every size',
      { width: 120, height: 260, color: '#000' },
      `${path}@120`,
      `${path}@120 120w`,
    ],
  ])("%s: each size by its width, the phone's size as src", (_name, info, src, srcSet) => {
    expect(thumbnailSources(assets(info), path, 'the sizes')).toEqual({ src, srcSet, sizes: 'the sizes' });
  });
});

describe('pagerSources', () => {
  const path = 'downloaded_assets/g/file_0000000000001.jpg';
  const assets = (info: AssetInfo | undefined) => ({
    url: (p: string) => `/${p}`,
    displayUrl: (p: string) => `/display/${p}`,
    info: () => info,
  });
  const full = `/${path}`;
  const display = `/display/${path}`;

  it.each<[string, AssetInfo | undefined, string | undefined, string]>([
    ['a committed phone picture is shown as it is', { width: 1440, height: 3120, color: '#000' }, undefined, full],
    [
      'so is a picture just under twice the display copy\u2019s pixels',
      { width: 2000, height: 3620, color: '#000' },
      undefined,
      full,
    ],
    [
      'a wide picture shows its display copy at fit',
      { width: 5120, height: 2880, color: '#000' },
      `${display} 2560w, ${full} 5120w`,
      display,
    ],
    [
      'a tall one too, by its long side',
      { width: 1800, height: 4000, color: '#000' },
      `${display} 1152w, ${full} 1800w`,
      display,
    ],
    ['a picture of unknown size is shown as it is', undefined, undefined, full],
  ])('%s', (_name, info, srcset, fit) => {
    expect(pagerSources(assets(info), path)).toEqual({ src: full, srcset, fit });
  });
});
