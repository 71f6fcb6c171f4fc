import type { Page } from '@playwright/test';
import { holdPreferences } from './fault_support/preferences';
import { openAbout, ratePrompt, ratePromptWithNextScreen, startWithDashboardFirst } from './fault_support/rate_prompt';
import { appInPlace } from './fixtures/app_in_place';
import { expect, test } from './fixtures/test';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const firstStart = Date.UTC(2025, 2, 3, 9, 0, 0);

const prompt = ratePrompt;
// Not by role: under an open prompt the page is hidden from assistive tech.
const screen = (page: Page, name: 'Dashboard' | 'About') => page.locator(`main[aria-label="${name} page"]`);

// The preferences answer only once the app's first screen is up, as a device's storage may at
// start: every start's dashboard is built before the rate engine has read its state.
test.beforeEach(async ({ page }) => {
  await holdPreferences(page);
});

/** Starts the app at a time; its dashboard is built, then the engine reads its state. */
async function startAt(page: Page, time: number): Promise<void> {
  await page.clock.setFixedTime(time);
  await startWithDashboardFirst(page);
}

/** Builds the about screen and goes back, so the check has run with the engine ready, and finds no prompt. */
async function expectNoPrompt(page: Page): Promise<void> {
  await openAbout(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
}

/** A start at a time the prompt is due: none over the untouched dashboard, then it comes with the about screen. */
async function promptWithNextScreen(page: Page, time: number): Promise<void> {
  await page.clock.setFixedTime(time);
  await ratePromptWithNextScreen(page);
}

test.describe('rate prompt', () => {
  test('due on day 2, it opens nothing over the screen built before the engine was ready, not even once the engine is; it comes with the next screen', async ({
    page,
  }) => {
    await startAt(page, firstStart);
    await startAt(page, firstStart + day + hour);
    // The engine is ready now, and the dashboard stays as the user left it.
    await page.waitForTimeout(500);
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    await openAbout(page);
    await expect(prompt(page)).toBeVisible();
    await expect(screen(page, 'About')).toBeAttached();
  });

  test('stays away on day 1, shows on day 2, after MAYBE LATER again on day 5 and not before, never after NO THANKS', async ({
    page,
  }) => {
    await startAt(page, firstStart);
    await expectNoPrompt(page);
    await startAt(page, firstStart + 20 * hour);
    await expectNoPrompt(page);

    await promptWithNextScreen(page, firstStart + day + hour);
    await expect(prompt(page)).toContainText(appInPlace.ratePromptMessage);
    for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER'])
      await expect(prompt(page).getByRole('button', { name: label })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/rate_prompt.png' });
    await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(prompt(page)).toHaveCount(0);
    // Screens built right after the answer do not bring it back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectNoPrompt(page);

    await startAt(page, firstStart + 3 * day + 2 * hour);
    await expectNoPrompt(page);
    await startAt(page, firstStart + 4 * day + hour - 60_000);
    await expectNoPrompt(page);

    await promptWithNextScreen(page, firstStart + 4 * day + 2 * hour);
    await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectNoPrompt(page);

    await startAt(page, firstStart + 40 * day);
    await expectNoPrompt(page);
  });

  test('a tap outside counts as MAYBE LATER, and only one prompt is ever on screen', async ({ page }) => {
    await startAt(page, firstStart);
    await promptWithNextScreen(page, firstStart + 2 * day);
    await expect(prompt(page)).toHaveCount(1);
    await page.mouse.click(10, 10);
    await expect(prompt(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectNoPrompt(page);
    await promptWithNextScreen(page, firstStart + 5 * day + hour);
    await expect(prompt(page)).toHaveCount(1);
  });

  test('RATE opens the store page of the app and ends the prompt', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'store' }));
    await startAt(page, firstStart);
    await promptWithNextScreen(page, firstStart + 2 * day);
    const store = context.waitForEvent('page');
    await prompt(page).getByRole('button', { name: 'RATE' }).click();
    expect((await store).url()).toBe(`https://play.google.com/store/apps/details?id=${appInPlace.packageId}`);
    await expect(prompt(page)).toHaveCount(0);
    await startAt(page, firstStart + 30 * day);
    await expectNoPrompt(page);
  });

  test('arrives without a focus ring, shows one for keyboard focus, and stacks its buttons end-aligned when they do not fit on one line', async ({
    page,
  }) => {
    await startAt(page, firstStart);
    await promptWithNextScreen(page, firstStart + day + hour);
    const button = (label: string) => prompt(page).getByRole('button', { name: label });
    const outline = (label: string) => button(label).evaluate((el) => getComputedStyle(el).outlineStyle);
    // No ring on whichever button the dialog focused when it opened.
    for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) expect(await outline(label)).toBe('none');

    const boxes = await Promise.all(
      ['RATE', 'NO THANKS', 'MAYBE LATER'].map(async (label) => (await button(label).boundingBox())!),
    );
    const oneLine = boxes.every((box) => Math.abs(box.y - boxes[0]!.y) < 1);
    if (!oneLine) {
      // A column: one button a row, in order, their end edges lined up.
      for (const [above, below] of [
        [0, 1],
        [1, 2],
      ] as const)
        expect(boxes[below]!.y).toBeGreaterThanOrEqual(boxes[above]!.y + boxes[above]!.height);
      for (const box of boxes) expect(box.x + box.width).toBeCloseTo(boxes[0]!.x + boxes[0]!.width, 0);
    }

    await button('NO THANKS').focus();
    await page.keyboard.press('Tab');
    await expect(button('MAYBE LATER')).toBeFocused();
    expect(await outline('MAYBE LATER')).toBe('solid');
  });

  test('puts focus on RATE when it opens, at every start it is due on', async ({ page }) => {
    await startAt(page, firstStart);
    for (let start = 0; start < 3; start++) {
      // Each start shows it again (no answer is given), with the first screen built after the engine is ready.
      await promptWithNextScreen(page, firstStart + day + hour);
      await expect(prompt(page).getByRole('button', { name: 'RATE' })).toBeFocused();
    }
  });
});
