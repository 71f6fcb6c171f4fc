import type { Locator } from '@playwright/test';
import sharp from 'sharp';
import { contrastOfRgb, type Rgb } from './contrast';

/**
 * The contrast of an indicator against what is behind it, read from the pixels drawn in the
 * element's box: the background is the box's commonest colour, the indicator the pixels that
 * differ from it (their upper quartile, so the anti-aliased rims do not decide). 1 when nothing
 * stands out.
 */
export async function drawnContrast(element: Locator): Promise<number> {
  return drawnContrastOf(await element.screenshot({ animations: 'disabled' }));
}

/** drawnContrast of a screenshot already taken. */
export async function drawnContrastOf(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels: Rgb[] = [];
  for (let i = 0; i < info.width * info.height * 3; i += 3) pixels.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  const counts = new Map<string, number>();
  for (const p of pixels) counts.set(p.join(), (counts.get(p.join()) ?? 0) + 1);
  const background = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0]![0]
    .split(',')
    .map(Number) as unknown as Rgb;
  const differing = pixels.filter((p) => p.some((v, c) => Math.abs(v - background[c]!) > 8));
  if (differing.length === 0) return 1;
  const ratios = differing.map((p) => contrastOfRgb(p, background)).sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.75)]!;
}
