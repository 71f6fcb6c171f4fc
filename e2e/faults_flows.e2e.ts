/*
 * Drives the gallery app in a real page through Playwright and checks what back, rotation and fast
 * repeated taps leave behind. The cases are data: tables of rows, some with an `inject` that slows
 * or fakes a service, and a `provoke` that acts and asserts. The tap rows are generated from a
 * table of buttons, and at the bottom the tables are joined and handed to `runFaultRows`. The
 * helpers above the tables read state from the page itself (mounted screens, history depth, crop
 * frame, stored files), so the rows share no variables that change. Most checks wait for a screen
 * first and then read the stack or the files once, so that order matters when a row is edited.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures/test';
import { fakeWebShare, offeredToShare } from './fault_support/device_faults';
import { expectNoLastingSpinner } from './fault_support/fault_watch';
import { expectNothingSaid, snackBar } from './fault_support/notices';
import { holdPreferences, seedRatePromptDue } from './fault_support/preferences';
import { ratePrompt, ratePromptWithNextScreen } from './fault_support/rate_prompt';
import { runFaultRows, type FaultRow } from './fault_support/run_fault_rows';
import { croppedFile, sharedName } from './fault_support/temporary_files';
import { cropAndChoose, cropFrame, eighth, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper, temporaryFiles } from './gallery_support/emulated_device';
import { currentPictureLoaded, openEighth, openGallery } from './gallery_support/open_gallery';
import { rapidTaps } from './gallery_support/touch';
import { stackScreens } from './fixtures/on_stack';

// Back, rotation and nervous taps at each step of the road, around "Images (8)" of "Gallery 1".
// Every row ends with the whole road (open a gallery, open a picture, crop, set as wallpaper).

const portrait = { width: 412, height: 915 };
/**
 * The portrait sides swapped. Portrait is 412 / 915, about 0.45, which equals `upright` to two
 * decimals, while this shape is about 2.22. A crop frame that followed the viewport instead of the
 * upright screen would therefore show up only while the page is turned.
 */
const landscape = { width: 915, height: 412 };
/** The phone's upright screen (1082 × 2402 device pixels): its wallpaper's proportions however it is held. */
const upright = 1082 / 2402;

/**
 * Compared as the whole text of the snack bar, so the emoji and the full stop must match the app's
 * message.
 */
const applied = '😊 Wallpaper applied successfully.';

/**
 * The same labels, such as "Gallery page", come back from `stack`, so a renamed screen has to be
 * changed here and in the expected lists of the rows.
 */
const screen = (page: Page, name: 'Dashboard' | 'Gallery' | 'Photo' | 'About') =>
  page.getByRole('main', { name: `${name} page` });
/**
 * The heading names the current picture, so checking its text shows both that the pager is still
 * there and that it has not moved to another picture.
 */
const pagerTitle = (page: Page) => screen(page, 'Photo').getByRole('heading');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const sharingBox = (page: Page) => page.getByRole('dialog', { name: 'Sharing' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** Holds the full picture of "Images (8)" back for a while, so a step can be taken while it loads. */
async function slowPicture(page: Page, ms = 1500): Promise<void> {
  // The glob matches on the end of the URL, so only requests for this one picture wait. Its
  // thumbnails, if their paths end differently, load at normal speed and the grid can be used
  // meanwhile.
  await page.route(`**/${eighth}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // `fallback` passes the request on to other handlers or the network. The page may have dropped
    // the request or closed during the wait, and the rejection that follows is swallowed so it
    // does not fail a row that left the screen on purpose.
    await route.fallback().catch(() => undefined);
  });
}

/** The screens on the stack (covered ones stay mounted), top last. */
async function stack(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for anything: it reads the elements mounted at that instant, in
  // document order. Callers wait for the expected screen first. A screen without a label yields an
  // empty string, so it still counts towards the length.
  return page.locator(stackScreens).evaluateAll((mains) => mains.map((m) => m.getAttribute('aria-label') ?? ''));
}

/** The browser's history has one entry per route: every screen above the first, plus an open drawer. */
async function expectHistoryInStep(page: Page): Promise<void> {
  // Polled because the history and the mounted screens need not change at the same instant.
  // Example: Dashboard, Gallery and Photo with no drawer expect a depth of 3 - 1 + 0 = 2; the
  // Dashboard alone with its drawer open expects 1 - 1 + 1 = 1.
  await expect
    .poll(
      async () => {
        const screens = (await stack(page)).length;
        const drawers = await drawer(page).count();
        // An entry without a depth reads as -1. With at least one screen mounted the expected
        // value is 0 or more, so such an entry cannot pass by accident.
        const depth = await page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1);
        return depth === screens - 1 + drawers;
      },
      { message: 'history out of step with the screens' },
    )
    .toBe(true);
}

/**
 * Ends in portrait, which is also the shape the rows start from. Without `whileTurned` the page is
 * turned back as soon as the landscape size is set, so nothing is awaited in between.
 */
async function rotateAndBack(page: Page, whileTurned?: () => Promise<void>): Promise<void> {
  await page.setViewportSize(landscape);
  await whileTurned?.();
  await page.setViewportSize(portrait);
}

/** Whether the crop area is wider than high, with the frame laid out inside it. */
async function cropAreaShape(page: Page): Promise<'landscape' | 'portrait' | 'laying out'> {
  const area = (await page.getByTestId('crop-area').boundingBox())!;
  const box = await page.locator('.cropper-crop-box').boundingBox();
  // A frame larger than its area is left over from the previous shape. For example, a frame 600
  // high in an area now 300 high gives 'laying out', and a polling caller tries again. The one
  // pixel of slack absorbs rounding. A frame that is not visible has no box and counts the same
  // way.
  if (!box || box.height > area.height + 1 || box.width > area.width + 1) return 'laying out';
  return area.width > area.height ? 'landscape' : 'portrait';
}

/** The crop frame's width over its height, as the crop view reports it. */
async function frameRatio(page: Page): Promise<number> {
  // Reads the frame from the crop view's own report through `cropFrame`, whereas `cropAreaShape`
  // measures elements on the page. Dividing gives one number that can be compared with `upright`
  // in either shape.
  const f = await cropFrame(page);
  return f.width / f.height;
}

// --- Back at every step ----------------------------------------------------------------------

const backRows: FaultRow[] = [
  {
    name: 'back on the dashboard leaves the app; forward brings the dashboard back',
    provoke: async ({ page }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard')).toBeVisible();
      await page.goBack();
      // The page was blank before `goto`, so that entry lies directly under the app's first one.
      // Reaching it with a single back shows that the dashboard added no history entry of its own.
      await expect.poll(() => page.url()).toBe('about:blank');
      await page.goForward();
      await expect(screen(page, 'Dashboard')).toBeVisible();
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back with the drawer open closes the drawer only',
    provoke: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      await page.goBack();
      // The drawer must be gone from the document, not merely hidden, because
      // `expectHistoryInStep` counts every drawer element as one history entry.
      await expect(drawer(page)).toHaveCount(0);
      await expect(screen(page, 'Dashboard')).toBeVisible();
      expect(page.url()).not.toBe('about:blank');
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back in a gallery returns to the dashboard',
    provoke: async ({ page }) => {
      await openGallery(page, 'Gallery 1');
      await page.goBack();
      await expect(screen(page, 'Dashboard')).toBeVisible();
      // Covered screens stay mounted, so a visible dashboard alone would not prove that the
      // gallery was removed. The exact list does.
      expect(await stack(page)).toEqual(['Dashboard page']);
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back in the pager returns to the grid, a second back to the dashboard',
    provoke: async ({ page }) => {
      await openEighth(page);
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Images (8)', exact: true })).toBeVisible();
      expect(await stack(page)).toEqual(['Dashboard page', 'Gallery page']);
      await page.goBack();
      await expect(screen(page, 'Dashboard')).toBeVisible();
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back while the picture loads for the crop view closes the pager; no crop view or message follows',
    inject: ({ page }) => slowPicture(page),
    provoke: async ({ page }) => {
      await openEighth(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeVisible();
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
      // Longer than the 1500 ms the picture is held back. Checks for absence pass at once, so
      // without this wait they would succeed before a late crop view or message had a chance to
      // appear.
      await page.waitForTimeout(2000);
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
      await expect(snackBar(page)).toHaveCount(0);
      expect(await stack(page)).toEqual(['Dashboard page', 'Gallery page']);
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'back in the crop view closes the pager, with no file written and nothing said',
    provoke: async ({ page }) => {
      await openCropView(page);
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
      expect(await stack(page)).toEqual(['Dashboard page', 'Gallery page']);
      await expectNothingSaid(page);
      expect(await temporaryFiles(page)).toEqual([]);
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back in the location dialog closes it without a choice; the pager stays and the next crop of the picture replaces the file',
    provoke: async ({ page }) => {
      await openCropView(page);
      await cropAndChoose(page);
      await page.goBack();
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(pagerTitle(page)).toHaveText('Images (8)');
      await expectNothingSaid(page);
      expect(await appliedWallpaper(page, 'home')).toBeNull();
      // Closing the dialog without a choice leaves one cropped file behind. The second crop below
      // has to replace it: the list is empty after the wallpaper is applied, which would fail if
      // the first file had been kept beside the second.
      expect(await temporaryFiles(page)).toEqual([expect.stringMatching(croppedFile)]);
      await expectHistoryInStep(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await cropAndChoose(page);
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(snackBar(page)).toHaveText(applied);
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'back while the wallpaper service works closes the pager; no snack bar follows and the cropped file is still deleted',
    inject: ({ page }) =>
      page.addInitScript(() => {
        // A service that takes its time and then answers true (the emulated device stores nothing then).
        Object.defineProperty(window, '__emulatedWallpaperAnswer', {
          configurable: true,
          // A getter, so each read starts a new 1500 ms wait. A plain promise would be settled
          // after its first use, and the road afterwards would no longer meet a slow service.
          get: () => new Promise((resolve) => setTimeout(() => resolve(true), 1500)),
        });
      }),
    provoke: async ({ page }) => {
      await openCropView(page);
      await cropAndChoose(page);
      await page.getByRole('button', { name: 'Home screen' }).click();
      // The dialog closes on the choice, before the service has answered. Back therefore reaches
      // the pager while the work is still running, provided the steps here take less than the 1500
      // ms.
      await expect(locationDialog(page)).toHaveCount(0);
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
      // Polled because the file is removed only some time after the pager has gone. Once it is
      // gone the slow work has come to its end, so the silence checked next covers a late message
      // too.
      await expect.poll(() => temporaryFiles(page)).toEqual([]);
      await expectNothingSaid(page);
      expect(await stack(page)).toEqual(['Dashboard page', 'Gallery page']);
      await expectHistoryInStep(page);
    },
    // The road afterwards runs with the same slow service: its answer is awaited, however late.
    road: 'fault kept',
  },
  {
    name: 'back with the wallpaper snack bar up closes the pager, and the snack bar with it',
    provoke: async ({ page }) => {
      await openCropView(page);
      await cropAndChoose(page);
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(snackBar(page)).toHaveText(applied);
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0);
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back with the "Sharing" box up closes the box only; the pager stays and the share still reaches the sheet',
    inject: ({ page }) => fakeWebShare(page, 'works', 1500),
    provoke: async ({ page }) => {
      await openEighth(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(sharingBox(page)).toBeVisible();
      await page.goBack();
      await expect(sharingBox(page)).toHaveCount(0);
      await expect(pagerTitle(page)).toHaveText('Images (8)');
      await expect.poll(() => offeredToShare(page)).toEqual([sharedName]);
      // Outlasts the 1500 ms given to `fakeWebShare`, so the share has ended before the stack is
      // read. If its end triggered a second back, the pager would be missing from the list below.
      await page.waitForTimeout(1700);
      // The share ending later takes nothing else away.
      await expect(pagerTitle(page)).toHaveText('Images (8)');
      expect(await stack(page)).toEqual(['Dashboard page', 'Gallery page', 'Photo page']);
      await expectHistoryInStep(page);
      await page.goBack();
      await expect(screen(page, 'Gallery')).toBeVisible();
    },
  },
  {
    name: 'back on the about screen returns to the dashboard',
    provoke: async ({ page }) => {
      await page.goto('/');
      // Playwright refuses to click a locator that matches several elements, so `first` picks one
      // in case more than one button carries this name.
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(screen(page, 'About')).toBeVisible();
      await page.goBack();
      await expect(screen(page, 'Dashboard')).toBeVisible();
      expect(await stack(page)).toEqual(['Dashboard page']);
      await expectHistoryInStep(page);
    },
  },
  {
    name: 'back with the rate prompt up closes it as MAYBE LATER; the screen under it stays',
    inject: async ({ page }) => {
      await seedRatePromptDue(page);
      await holdPreferences(page);
    },
    provoke: async ({ page }) => {
      await ratePromptWithNextScreen(page);
      await page.goBack();
      await expect(ratePrompt(page)).toHaveCount(0);
      await expect(screen(page, 'About')).toBeVisible();
      // A missing key gives `Number(null)`, which is 0, so the poll goes on until a date is
      // stored. The limit is fixed once, when the matcher is called: now plus 172,800,000 ms, that
      // is two days. Closing the prompt must push the next one further away than that.
      await expect
        .poll(async () =>
          Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate'))),
        )
        .toBeGreaterThan(Date.now() + 2 * 24 * 60 * 60 * 1000);
      await expectHistoryInStep(page);
    },
  },
];

// --- Rotation ----------------------------------------------------------------------------------

const rotationRows: FaultRow[] = [
  {
    name: "rotating the crop view and back: the frame keeps the upright screen's proportions in each shape, the crop is applied",
    provoke: async ({ page }) => {
      await openCropView(page);
      await rotateAndBack(page, async () => {
        // The shape is awaited before the ratio. The frame has the same ratio in both shapes, so
        // the ratio alone would already pass on the old layout and prove nothing about the turn.
        await expect.poll(() => cropAreaShape(page)).toBe('landscape');
        await expect.poll(() => frameRatio(page)).toBeCloseTo(upright, 2);
      });
      await expect.poll(() => cropAreaShape(page)).toBe('portrait');
      await expect.poll(() => frameRatio(page)).toBeCloseTo(upright, 2);
      await cropAndChoose(page);
      await page.getByRole('button', { name: 'Home screen' }).click();
      await expect(snackBar(page)).toHaveText(applied);
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'rotating while the picture loads for the crop view: the crop view opens in the new shape',
    inject: ({ page }) => slowPicture(page),
    provoke: async ({ page }) => {
      await openEighth(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.setViewportSize(landscape);
      // Four whole numbers in `data-frame` mean that the crop view has reported a frame. Only then
      // are the shape and ratio worth reading, since the picture was still held back when the page
      // was turned.
      await expect(page.getByTestId('crop-area')).toHaveAttribute('data-frame', /^\d+,\d+,\d+,\d+$/);
      await expect.poll(() => cropAreaShape(page)).toBe('landscape');
      await expect.poll(() => frameRatio(page)).toBeCloseTo(upright, 2);
      await page.setViewportSize(portrait);
      await expect.poll(() => cropAreaShape(page)).toBe('portrait');
      await expect.poll(() => frameRatio(page)).toBeCloseTo(upright, 2);
      // The crop view's own close control returns to the pager, while back in the crop view closes
      // the pager as well, as the back rows expect.
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(pagerTitle(page)).toHaveText('Images (8)');
    },
  },
  {
    name: 'rotating with the location dialog up and back: the dialog stays, the choice is applied',
    provoke: async ({ page }) => {
      await openCropView(page);
      await cropAndChoose(page);
      await rotateAndBack(page, async () => {
        await expect(locationDialog(page)).toBeVisible();
      });
      await expect(locationDialog(page)).toBeVisible();
      expect(await appliedWallpaper(page, 'home')).toBeNull();
      await page.getByRole('button', { name: 'Both' }).click();
      await expect(snackBar(page)).toHaveText(applied);
      // The lock screen is the telling one: "Home screen" leaves it null, so a value here shows
      // that the choice of both survived the rotation.
      expect(await appliedWallpaper(page, 'lock')).not.toBeNull();
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'rotating with the "Sharing" box up and back: the share completes and the box closes',
    inject: ({ page }) => fakeWebShare(page, 'works', 800),
    provoke: async ({ page }) => {
      await openEighth(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(sharingBox(page)).toBeVisible();
      await rotateAndBack(page);
      await expect(sharingBox(page)).toHaveCount(0);
      // Read once without polling, because the box has already closed. The single name also shows
      // that rotating did not offer the picture a second time.
      expect(await offeredToShare(page)).toEqual([sharedName]);
      await expect(pagerTitle(page)).toHaveText('Images (8)');
    },
  },
  {
    name: 'rotating the pager and back: the same picture stays on screen',
    provoke: async ({ page }) => {
      await openEighth(page);
      await rotateAndBack(page, async () => {
        await expect(pagerTitle(page)).toHaveText('Images (8)');
        await currentPictureLoaded(page);
      });
      await expect(pagerTitle(page)).toHaveText('Images (8)');
      await currentPictureLoaded(page);
    },
  },
  {
    name: 'rotating a gallery and back: it reloads and shows its grid again',
    provoke: async ({ page }) => {
      await openGallery(page, 'Gallery 1');
      await rotateAndBack(page, async () => {
        await expect(page.getByRole('list', { name: 'Gallery 1' }).getByRole('listitem').first()).toBeVisible();
      });
      await expect(page.getByRole('list', { name: 'Gallery 1' }).getByRole('listitem').first()).toBeVisible();
      await expectNoLastingSpinner(page);
    },
  },
];

// --- Double and triple taps ------------------------------------------------------------------------
// Taps after the first land on whatever is on top by then: two taps on a back control go back
// twice, as two presses of the phone's back button would. The rows check that the stack and the
// browser's history stay in step and that nothing is left half done.

interface TapTarget {
  /**
   * Completes the title of the generated rows, as in "2 taps on a thumbnail", so it reads as a
   * noun phrase.
   */
  readonly name: string;
  /**
   * Must finish with the button on top and ready, since the taps follow immediately.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * The return type is Playwright's locator, taken from `getByRole`. It is a function because a
   * locator belongs to one page and each row gets its page only when it runs.
   */
  readonly button: (page: Page) => ReturnType<Page['getByRole']>;
  /** The screens that may be on top afterwards, for 2 and for 3 taps. */
  readonly endsOn: Readonly<Record<2 | 3, readonly string[]>>;
  /**
   * Extra checks, run while a drawer opened by the taps is still open.
   */
  readonly after?: (page: Page) => Promise<void>;
}

/**
 * Where `endsOn` lists several screens, the result depends on whether a later tap arrives before
 * or after the next screen is in place, and each listed ending is accepted.
 */
const tapTargets: readonly TapTarget[] = [
  {
    name: 'a gallery card',
    open: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard')).toBeVisible();
    },
    // The `\b` admits further text after the name but keeps out a name such as "Gallery 10", where
    // no word boundary follows the 1.
    button: (page) => page.getByRole('button', { name: /^Gallery 1\b/ }).first(),
    // A later tap may land on the thumbnail that came under the finger.
    endsOn: { 2: ['Gallery page', 'Photo page'], 3: ['Gallery page', 'Photo page'] },
  },
  {
    name: 'a thumbnail',
    open: (page) => openGallery(page, 'Gallery 1'),
    button: (page) => page.getByRole('button', { name: 'Images (8)', exact: true }),
    endsOn: { 2: ['Photo page'], 3: ['Photo page'] },
    after: async (page) => {
      // Looking at the top screen alone would miss a picture opened twice, because the covered
      // copy stays mounted beneath. Counting the labels finds it.
      expect((await stack(page)).filter((s) => s === 'Photo page')).toHaveLength(1);
    },
  },
  {
    name: "the pager's back control",
    open: openEighth,
    button: (page) => page.getByRole('button', { name: 'Back' }),
    endsOn: { 2: ['Gallery page', 'Dashboard page'], 3: ['Gallery page', 'Dashboard page'] },
  },
  {
    name: "a gallery's back control",
    open: (page) => openGallery(page, 'Gallery 1'),
    button: (page) => page.getByRole('button', { name: 'Back' }),
    endsOn: { 2: ['Dashboard page'], 3: ['Dashboard page'] },
  },
  {
    name: "the crop view's close control",
    open: openCropView,
    // Each tap can go one step further: the first leaves the crop view for the pager, a second can
    // reach the gallery and a third the dashboard.
    button: (page) => page.getByRole('button', { name: 'Close' }),
    endsOn: { 2: ['Photo page', 'Gallery page'], 3: ['Photo page', 'Gallery page', 'Dashboard page'] },
    after: async (page) => {
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'the about action',
    open: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard')).toBeVisible();
    },
    button: (page) => page.getByRole('button', { name: 'About' }).first(),
    endsOn: { 2: ['About page'], 3: ['About page'] },
    after: async (page) => {
      expect((await stack(page)).filter((s) => s === 'About page')).toHaveLength(1);
    },
  },
  {
    name: "the about screen's back control",
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(screen(page, 'About')).toBeVisible();
    },
    button: (page) => page.getByRole('button', { name: 'Back' }),
    endsOn: { 2: ['Dashboard page'], 3: ['Dashboard page'] },
  },
  {
    name: 'the menu button',
    open: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard')).toBeVisible();
    },
    button: (page) => page.getByRole('button', { name: 'Open navigation menu' }),
    endsOn: { 2: ['Dashboard page'], 3: ['Dashboard page'] },
    after: async (page) => {
      // The drawer is not one of the stacked screens, so `endsOn` stays at the dashboard and this
      // count does the real check: repeated taps leave exactly one drawer open.
      await expect(drawer(page)).toHaveCount(1);
    },
  },
  {
    name: 'the location dialog\'s "Home screen"',
    open: async (page) => {
      await openCropView(page);
      await cropAndChoose(page);
    },
    button: (page) => page.getByRole('button', { name: 'Home screen' }),
    endsOn: { 2: ['Photo page'], 3: ['Photo page'] },
    after: async (page) => {
      await expect(snackBar(page)).toHaveText(applied);
      expect(await appliedWallpaper(page, 'home')).not.toBeNull();
      // Shows that the later taps did not also set the lock screen.
      expect(await appliedWallpaper(page, 'lock')).toBeNull();
      expect(await temporaryFiles(page)).toEqual([]);
    },
  },
  {
    name: 'the rate prompt\'s "MAYBE LATER"',
    open: async (page) => {
      await seedRatePromptDue(page);
      await holdPreferences(page);
      await ratePromptWithNextScreen(page);
    },
    button: (page) => page.getByRole('button', { name: 'MAYBE LATER' }),
    // The prompt comes with the screen built after the engine is ready; the later taps reach that
    // screen, the about screen, under it.
    endsOn: { 2: ['About page'], 3: ['About page'] },
    after: async (page) => {
      await expect(ratePrompt(page)).toHaveCount(0);
    },
  },
];

/**
 * Each target yields two rows. `as const` keeps `taps` typed as 2 or 3 rather than as any number,
 * which is what allows `endsOn[taps]` to be looked up.
 */
const tapRows: FaultRow[] = tapTargets.flatMap((target) =>
  ([2, 3] as const).map((taps) => ({
    name: `${taps} taps on ${target.name}: one step per tap, history in step, nothing half done`,
    provoke: async ({ page }) => {
      await target.open(page);
      await rapidTaps(page, target.button(page), taps);
      // Gives the last tap time to take effect, since `stack` reads once. The several accepted
      // endings rule out waiting for one particular screen.
      await page.waitForTimeout(400);
      const screens = await stack(page);
      // Only the top screen is compared; the message prints the whole stack so a failure shows how
      // the taps got there.
      expect(target.endsOn[taps], `ended on ${screens.join(' > ')}`).toContain(screens.at(-1));
      await expectHistoryInStep(page);
      await expectNoLastingSpinner(page);
      await target.after?.(page);
      // A tap that reached the dashboard's menu button opened the drawer; back closes it.
      if ((await drawer(page).count()) > 0) {
        // This comes after `target.after`, because the menu button's check needs the drawer still
        // open. Closing it here leaves the road that follows with an uncovered dashboard.
        await page.goBack();
        await expect(drawer(page)).toHaveCount(0);
        await expectHistoryInStep(page);
      }
    },
  })),
);

/**
 * Aims at the gap between the crop button appearing and the frame being measured. An ordinary
 * Playwright click waits until the button is stable and would usually arrive after that gap.
 */
const earlyCropRow: FaultRow = {
  name: 'a tap on "Crop and set as wallpaper" the moment it shows, before its frame is laid out: the first frame is cropped and the location dialog comes',
  provoke: async ({ page }) => {
    await openEighth(page);
    // The crop button is pressed in the same task that puts it on screen.
    await page.evaluate(() => {
      const find = () =>
        [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Crop and set as wallpaper'));
      // Observer callbacks run as microtasks, right after the script that changed the document and
      // before the browser paints or starts another task.
      new MutationObserver((_, observer) => {
        const crop = find();
        if (!crop) return;
        // Stops before clicking, so that changes made by the click cannot call this again and
        // press the button twice.
        observer.disconnect();
        crop.click();
      }).observe(document.body, { subtree: true, childList: true });
      // Clicked only once the observer is in place; the other way round, the crop button could
      // appear unnoticed.
      [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('SET AS WALLPAPER'))!.click();
    });
    await expect(locationDialog(page)).toBeVisible({ timeout: 15_000 });
    await expect(snackBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect(snackBar(page)).toHaveText(applied);
    const picture = (await appliedWallpaper(page, 'home'))!;
    const { width, height } = await sharp(picture).metadata();
    // Checks the stored picture itself rather than the frame on screen. Within 0.005 of about
    // 0.4505 passes: 1080 by 2400 gives 0.45 and is accepted, 1080 by 1920 gives 0.5625 and is
    // not.
    expect(width! / height!).toBeCloseTo(upright, 2);
  },
};

/**
 * A row runs only if its table is spread in here.
 */
const rows: readonly FaultRow[] = [...backRows, ...rotationRows, ...tapRows, earlyCropRow];

// The road afterwards runs on a page in portrait with nothing held back.
test.describe('flow faults', () => {
  // This `road` value is given for the whole table, while the slow wallpaper service row carries
  // its own, 'fault kept'.
  runFaultRows(rows, { declare: (name, body) => test(name, body), road: 'fault removed' });
});
