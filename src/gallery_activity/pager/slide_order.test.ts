import { describe, expect, it } from 'vitest';
import { slideOrder } from './slide_order';

const photos = ['first', 'second', 'third', 'fourth'];

describe('slideOrder', () => {
  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('%s: each slide holds the photo it maps to, both ways', (_name, rightToLeft) => {
    const order = slideOrder(photos.length, rightToLeft);
    const slides = order.slides(photos);
    photos.forEach((photo, index) => {
      expect(slides[order.slideOf(index)]).toBe(photo);
      expect(order.photoOf(order.slideOf(index))).toBe(index);
    });
  });

  // The engine's slides run left to right: a finger moving right shows the slide before.
  it.each<[string, boolean, number]>([
    ['left to right: the photo before', false, 0.3],
    ['right to left: the photo after', true, 1.7],
  ])('pages moved 70 % of a page to the right from the second photo show %s', (_name, rightToLeft, photoPosition) => {
    const order = slideOrder(photos.length, rightToLeft);
    expect(order.photoAt(order.slideOf(1) - 0.7)).toBeCloseTo(photoPosition);
  });

  it('right to left, the first photo has a slide on its left to swipe to', () => {
    const order = slideOrder(photos.length, true);
    expect(order.slideOf(0)).toBe(photos.length - 1);
    expect(order.photoOf(order.slideOf(0) - 1)).toBe(1);
  });
});
