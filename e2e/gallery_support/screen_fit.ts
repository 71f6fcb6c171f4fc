import sharp from 'sharp';
import { expect } from '../fixtures/test';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far two proportions may differ: the crop component rounds the frame to whole pixels of the picture. */
export const within = 0.01;
export const off = (ratio: number, wanted: number): number => Math.abs(ratio / wanted - 1);

/**
 * Checks a wallpaper file against the screen it goes on: the screen's proportions, and the
 * screen's pixels when the framed region has them (and never more than it), else all of the
 * region's.
 * Answers the file's size.
 */
export async function expectFitsScreen(file: Buffer, region: Size, screen: Size): Promise<Size> {
  const meta = await sharp(file).metadata();
  const size = { width: meta.width!, height: meta.height! };
  const told = `${size.width} x ${size.height} from a region of ${region.width} x ${region.height} for a ${screen.width} x ${screen.height} screen`;
  expect(off(size.width / size.height, screen.width / screen.height), told).toBeLessThan(within);
  if (region.width >= screen.width && region.height >= screen.height) {
    const between = (side: 'width' | 'height') => size[side] >= screen[side] && size[side] <= region[side];
    expect(between('width') && between('height'), told).toBe(true);
  } else {
    expect(size, told).toEqual({ width: region.width, height: region.height });
  }
  return size;
}
