import { describe, expect, it } from 'vitest';
import { nearestPage, PageController } from './page_controller';
import { twoScaleStateCycle, zoomStateOf } from './zoom_state';

describe('nearestPage (the photo a share takes)', () => {
  it.each<[number | null, number]>([
    [null, 0],
    [0, 0],
    [3.49, 3],
    [3.5, 4],
    [2.5, 3],
    [4.51, 5],
    [-0.5, -1],
    [-1.49, -1],
    [Number.NaN, 0],
  ])('%s -> %i', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });
});

describe('PageController', () => {
  it('reports its start page until a pager attaches, then the pager position; keeps the page after detaching', () => {
    const controller = new PageController({ initialPage: 7, viewportFraction: 1.1 });
    expect(controller.page).toBe(7);
    expect(nearestPage(controller.page)).toBe(7);
    expect(controller.startPage).toBe(7);
    let position = 7.4;
    const pager = { position: () => position, goTo: () => {} };
    controller.attach(pager);
    expect(controller.page).toBe(7.4);
    position = 9;
    controller.pageChanged(9);
    controller.detach(pager);
    expect(controller.page).toBe(9);
    expect(controller.startPage).toBe(9);
  });
});

describe('zoom states', () => {
  const levels = { initial: 0.28, covering: 0.3 };
  it.each<[number, string]>([
    [0.28, 'initial'],
    [0.3, 'covering'],
    [1, 'originalSize'],
    [0.2, 'zoomedOut'],
    [0.5, 'zoomedIn'],
  ])('scale %s is %s', (scale, state) => {
    expect(zoomStateOf(scale, levels)).toBe(state);
  });

  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ] as const)('double tap from %s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});
