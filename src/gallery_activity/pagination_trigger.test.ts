/*
 * Pins down the boundary of reachedEnd with extents 0 to 1000: of these cases, 1000 with 'forward'
 * fires, while 999, 1001 and the other directions do not.
 */
import { describe, expect, it } from 'vitest';
import { reachedEnd } from './pagination_trigger';

describe('reachedEnd (the pagination trigger)', () => {
  it.each([
    ['exactly at the end, moving towards it', 1000, 'forward', true],
    ['exactly at the end, moving back', 1000, 'reverse', false],
    ['exactly at the end, not moved', 1000, 'idle', false],
    ['short of the end', 999, 'forward', false],
    ['overscrolled past the end', 1001, 'forward', false],
  ] as const)('%s: %s', (_name, offset, direction, fires) => {
    expect(reachedEnd(offset, 0, 1000, direction)).toBe(fires);
  });
});
