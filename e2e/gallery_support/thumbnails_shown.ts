import type { Locator } from '@playwright/test';
import { expect } from '../fixtures/test';

/** Every cell the grid draws (a screenful at least) shows its thumbnail, none its error icon. */
export async function everyThumbnailShown(grid: Locator): Promise<void> {
  await expect(grid.getByTestId('thumbnail-error')).toHaveCount(0);
  await expect
    .poll(() =>
      grid
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.length >= 4 &&
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}
