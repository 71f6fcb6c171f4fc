import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { currentPictureLoaded, openGallery, openPhoto } from './gallery_support/open_gallery';
import { touchDrag } from './gallery_support/touch';

function preferLanguages(langs: string[]): void {
  Object.defineProperty(navigator, 'languages', { get: () => langs });
  Object.defineProperty(navigator, 'language', { get: () => langs[0] });
}

const title = (page: Page) => page.getByRole('main', { name: 'Photo page' }).getByRole('heading');
const shownPage = (page: Page) => page.locator('.pswp__item[aria-hidden="false"]');

const fingerRight = [
  { x: 60, y: 450 },
  { x: 370, y: 450 },
] as const;
const fingerLeft = [
  { x: 370, y: 450 },
  { x: 60, y: 450 },
] as const;

test.describe('paging direction', () => {
  // Gallery 1 runs from "Images (15)" (its first photo) down to "Images (1)".
  const cases: [string, string[], string, readonly [{ x: number; y: number }, { x: number; y: number }], string][] = [
    ['Arabic: a finger moving right shows the next photo', ['ar-EG', 'en-GB'], 'Images (8)', fingerRight, 'Images (7)'],
    ['Arabic: a finger moving left shows the photo before', ['ar-EG', 'en-GB'], 'Images (8)', fingerLeft, 'Images (9)'],
    [
      'Arabic: from the first photo a finger moving right pages on',
      ['ar-EG', 'en-GB'],
      'Images (15)',
      fingerRight,
      'Images (14)',
    ],
    [
      'Arabic: from the first photo a finger moving left stays',
      ['ar-EG', 'en-GB'],
      'Images (15)',
      fingerLeft,
      'Images (15)',
    ],
    ['English: a finger moving left shows the next photo', ['en-GB'], 'Images (8)', fingerLeft, 'Images (7)'],
    ['English: from the first photo a finger moving right stays', ['en-GB'], 'Images (15)', fingerRight, 'Images (15)'],
  ];
  for (const [name, languages, opened, [from, to], expected] of cases) {
    test(name, async ({ page }) => {
      await page.addInitScript(preferLanguages, languages);
      await openGallery(page, 'Gallery 1');
      await openPhoto(page, opened);
      await currentPictureLoaded(page);
      await expect(shownPage(page)).toHaveAttribute('aria-label', opened);
      await touchDrag(page, from, to, 10);
      await expect(shownPage(page)).toHaveAttribute('aria-label', expected);
      await expect(title(page)).toHaveText(expected);
      // The page shown comes to rest in the middle of the screen.
      await expect
        .poll(async () => Math.abs(await shownPage(page).evaluate((el) => el.getBoundingClientRect().x)))
        .toBeLessThan(1);
    });
  }

  for (const [language, languages] of [
    ['English', ['en-GB']],
    ['Arabic', ['ar-EG', 'en-GB']],
  ] as const) {
    test(`in ${language} "SET AS WALLPAPER" has its icon right of its label`, async ({ page }) => {
      await page.addInitScript(preferLanguages, [...languages]);
      await openGallery(page, 'Gallery 1');
      await openPhoto(page, 'Images (8)');
      const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      const icon = await button.locator('svg').boundingBox();
      const label = await button.getByText('SET AS WALLPAPER').boundingBox();
      expect(icon!.x).toBeGreaterThanOrEqual(label!.x + label!.width);
    });
  }
});
