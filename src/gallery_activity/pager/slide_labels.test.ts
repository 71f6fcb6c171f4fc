import { describe, expect, it } from 'vitest';
import type { Photo } from '../../gallery_utilities/photo';
import { labelSlides } from './slide_labels';
import { slideOrder } from './slide_order';
import { fakeEngine } from './test_support/fake_engine';

const photos = ['Dawn', 'Noon', 'Dusk'].map(
  (title, index) => ({ title, image: `file_${index}.jpg` }) as unknown as Photo,
);

describe('labelSlides', () => {
  it.each<[string, boolean, string[], string[]]>([
    ['left to right', false, ['Dawn', 'Noon', 'Dusk'], ['0', '1', '2']],
    // The engine's slides run left to right: its first holder shows the last photo.
    ['right to left', true, ['Dusk', 'Noon', 'Dawn'], ['2', '1', '0']],
  ])(
    '%s: each page is named by its photo and tagged with its index for the flight back',
    (_name, rtl, titles, tags) => {
      const fake = fakeEngine(photos.length, 1);
      let label = 'Gallery 1';
      labelSlides(fake.engine, slideOrder(photos.length, rtl), photos, () => label);
      label = 'Gallery 2';
      fake.emit('afterInit');
      expect(fake.holders.map((holder) => holder.el.getAttribute('aria-label'))).toEqual(titles);
      expect(fake.holders.map((holder) => holder.el.dataset.heroTag)).toEqual(tags);
      expect(fake.scrollWrap.getAttribute('aria-label')).toBe('Gallery 2');
    },
  );

  it('relabels a holder the engine has moved to another slide', () => {
    const fake = fakeEngine(photos.length, 1);
    labelSlides(fake.engine, slideOrder(photos.length, false), photos, () => 'Gallery 1');
    fake.emit('afterInit');
    const first = fake.holders[0];
    if (first) first.slide = { index: 2 };
    fake.emit('change');
    expect(first?.el.getAttribute('aria-label')).toBe('Dusk');
    expect(first?.el.dataset.heroTag).toBe('2');
  });
});
