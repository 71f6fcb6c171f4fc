import { describe, expect, it } from 'vitest';
import { visibleItems } from './virtual_grid';

describe('visibleItems', () => {
  const row = 208;
  it.each([
    ['the top of a 15-item grid', 0, 15, { first: 0, end: 14 }],
    ['the end of a 15-item grid', 800, 15, { first: 0, end: 15 }],
    ['the top of a 10 000-item grid', 0, 10_000, { first: 0, end: 14 }],
    ['the middle of a 10 000-item grid', 500_000, 10_000, { first: 4800, end: 4822 }],
  ])('%s draws only the rows near the view', (_name, scrollTop, count, range) => {
    expect(visibleItems(scrollTop, 785, row, 2, count, 3)).toEqual(range);
  });

  it('draws the same number of cells for 10 000 items as for a screenful', () => {
    const small = visibleItems(0, 785, row, 2, 15, 3);
    const large = visibleItems(0, 785, row, 2, 10_000, 3);
    expect(large.end - large.first).toBe(small.end - small.first);
  });
});
