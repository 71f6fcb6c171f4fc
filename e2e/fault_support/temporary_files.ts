import type { Page } from '@playwright/test';
import { expect } from '../fixtures/test';
import { eighth } from '../gallery_support/crop_view';
import { temporaryFiles } from '../gallery_support/emulated_device';

/** A shared "Images (8)" goes by its asset's file name. */
export const sharedName = eighth.slice(eighth.lastIndexOf('/') + 1);
/** What a crop leaves in the temporary directory until the wallpaper service is done with it. */
export const croppedFile = /^\/CACHE\/cropped_image_\d{1,9}\.jpg$/;

/** The temporary directory holds exactly these files (exact paths or patterns), in any order. */
export async function expectTemporaryFiles(page: Page, expected: readonly (string | RegExp)[]): Promise<void> {
  const files = await temporaryFiles(page);
  expect(files, `temporary files ${files.join(', ')}`).toHaveLength(expected.length);
  for (const pattern of expected)
    expect(
      files.some((f) => (typeof pattern === 'string' ? f === pattern : pattern.test(f))),
      `a temporary file ${String(pattern)}`,
    ).toBe(true);
}
