import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appStarted, expect, test } from './fixtures/test';
import { bothLanguages, useLanguages } from './fixtures/languages';
import { heldDevice } from './gallery_support/held_devices';
import { appInPlace } from './fixtures/app_in_place';
import { openFirstPicture, openGallery } from './gallery_support/open_gallery';
import { openRatePrompt } from './gallery_support/rate_prompt';

/**
 * Which way a white glyph leans, from the drawn pixels: its ink in the right third of its box
 * less that in the left third, over both; below 0 it leans left. A back arrow's head carries more
 * ink than its shaft's end, so it leans the way the arrow points.
 */
async function inkLean(glyph: Locator): Promise<number> {
  const png = await glyph.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let left = 0;
  let right = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 180) continue;
      if (x < info.width / 3) left++;
      else if (x >= (2 * info.width) / 3) right++;
    }
  }
  return left + right === 0 ? 0 : (right - left) / (right + left);
}

/** The screens with a back arrow in their app bar, reached from the dashboard. */
const screensWithBack: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'a gallery',
    open: async (page) => {
      await openGallery(page, appInPlace.cards[0]!.title);
      return page.getByRole('main', { name: 'Gallery page' });
    },
  },
  {
    name: 'the pager',
    open: async (page) => {
      await openFirstPicture(page);
      return page.getByRole('main', { name: 'Photo page' });
    },
  },
  {
    name: 'the about screen',
    open: async (page) => {
      await page.goto('/');
      await appStarted(page);
      await page.getByRole('button', { name: 'About' }).first().click();
      return page.getByRole('main', { name: 'About page' });
    },
  },
];

for (const device of [heldDevice('a phone upright'), heldDevice('a tablet sideways')]) {
  for (const language of bothLanguages) {
    test.describe(`${device.name} in ${language.name}`, () => {
      test.use(device.use);
      test.beforeEach(({ page }) => useLanguages(page, language));

      for (const { name, open } of screensWithBack) {
        test(`the back arrow of ${name} stands at the start of its bar and points out of the screen`, async ({
          page,
        }) => {
          const screen = await open(page);
          const back = screen.getByRole('button', { name: 'Back' });
          const { x, width } = (await back.boundingBox())!;
          const screenWidth = device.use.viewport!.width;
          // Left to right: on the left, pointing left; right to left: on the right, pointing right.
          if (language.dir === 'ltr') {
            expect(x + width / 2).toBeLessThan(screenWidth / 2);
            expect(await inkLean(back.locator('svg'))).toBeLessThan(-0.2);
          } else {
            expect(x + width / 2).toBeGreaterThan(screenWidth / 2);
            expect(await inkLean(back.locator('svg'))).toBeGreaterThan(0.2);
          }
        });
      }
    });
  }
}

/**
 * For every text in `root` whose last character is punctuation, where that character is drawn
 * against the one before it: 'after' when it follows it to the right, as English text reads.
 */
function finalPunctuation(root: Element): { text: string; place: 'after' | 'before' }[] {
  const out: { text: string; place: 'after' | 'before' }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trimEnd();
    if (text.length < 2 || !/[.!?]$/.test(text)) continue;
    const rectOf = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const last = rectOf(text.length - 1);
    const before = rectOf(text.length - 2);
    out.push({ text, place: last.left >= before.right - 1 ? 'after' : 'before' });
  }
  return out;
}

for (const device of [heldDevice('a phone upright'), heldDevice('a phone sideways')]) {
  for (const language of bothLanguages) {
    test.describe(`the rate prompt on ${device.name} in ${language.name}`, () => {
      test.use(device.use);
      test.beforeEach(({ page }) => useLanguages(page, language));

      test('lays its English texts out left to right: the final "!" ends the message', async ({ page }) => {
        const prompt = await openRatePrompt(page);
        const ends = await prompt.evaluate(finalPunctuation);
        expect(ends.map((e) => e.text)).toEqual([expect.stringMatching(/Thanks for your support!$/)]);
        expect(ends.map((e) => e.place)).toEqual(['after']);
        for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER'])
          await expect(prompt.getByRole('button', { name: label })).toBeVisible();
        await page.screenshot({ path: `e2e/screenshots/rtl-rate-prompt-${device.name}-${language.name}.png` });
      });
    });
  }
}
