import { describe, expect, it } from 'vitest';
import { Photo } from '../gallery_utilities/photo';
import { ContentSourceResponse } from './content_source_response';
import { GalleryPhotosListRepository } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';

describe('ContentSourceResponse text form', () => {
  it.each<[ContentSourceResponse<unknown>, string]>([
    [new ContentSourceResponse<string>(['a', 'b']), 'ContentSourceResponse{data: [a, b], meta: null}'],
    [new ContentSourceResponse<number>([]), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse<number, { toString(): string }>([1], { toString: () => 'page 1' }),
      'ContentSourceResponse{data: [1], meta: page 1}',
    ],
  ])('%s', (response, text) => {
    expect(String(response)).toBe(text);
  });
});

describe('GalleryPhotosListRepository', () => {
  const photos = [
    new Photo('downloaded_assets/g/file_1.jpg', 'Images (1)', '', 'Images (1).jpg'),
    new Photo('downloaded_assets/g/file_2.jpg', 'Images (2)', '', 'Images (2).jpg'),
  ];

  it('delivers the very same list on every fetch, in order, without meta', async () => {
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    const first = await repository.fetchFirstPage();
    const second = await repository.fetchFirstPage();
    expect(first.data).toBe(photos);
    expect(second.data).toBe(photos);
    expect(first.meta).toBeUndefined();
  });

  it('an empty source yields empty data', async () => {
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([])).fetchFirstPage();
    expect(response.data).toEqual([]);
  });
});
