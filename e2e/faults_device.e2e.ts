/*
 * Turns tables of device faults (bad picture answers, failing temporary storage, the wallpaper
 * service, sharing, damaged preferences) into fault rows and hands them to `runFaultRows`, which
 * declares one test per row. A row's `inject` runs before the app loads, because routes and init
 * scripts must be in place by then; its `provoke` opens the app and checks what the user sees. The
 * runner then carries on from the screen `provoke` leaves, checks the temporary files and runs the
 * main road. Storage and wallpaper rows ask for 'fault removed', since that road itself saves,
 * applies and deletes a crop; the others run it with the fault still there.
 */
import type { Page, Route } from '@playwright/test';
import { appStarted, expect, test } from './fixtures/test';
import {
  fakeWebShare,
  injectDeviceFault,
  offeredToShare,
  type DeviceFault,
  type WebShareFake,
} from './fault_support/device_faults';
import { expectMainRoad } from './fault_support/main_road';
import { expectNothingSaid, snackBar } from './fault_support/notices';
import {
  holdPreferences,
  preferenceKeys as keys,
  seedPreferences,
  storedPreferences,
} from './fault_support/preferences';
import { openAbout, ratePrompt, ratePromptWithNextScreen, startWithDashboardFirst } from './fault_support/rate_prompt';
import { runFaultRows, type FaultRow, type FaultTestBody } from './fault_support/run_fault_rows';
import { croppedFile, sharedName } from './fault_support/temporary_files';
import { cropAndChoose, eighth, openCropView } from './gallery_support/crop_view';
import { appliedWallpaper } from './gallery_support/emulated_device';
import { currentPictureLoaded, openEighth, openGallery } from './gallery_support/open_gallery';
import { onStack } from './fixtures/on_stack';

// Every row breaks one thing of the device around "Images (8)" of "Gallery 1"; the main road
// afterwards runs through "Images (3)".

/** Every size of the eighth picture's thumbnail. */
const thumbnailOfEighth = eighth.replace(/^downloaded_assets\//, 'thumbnails/').replace(/\.jpg$/, '-*.webp');

/**
 * The app's texts as the user reads them. Some are also built into row names, so editing one here
 * renames those tests too.
 */
const messages = {
  cropFailed: 'An error has occurred while trying to set wallpaper.',
  cropNoNetwork: 'Could not download the wallpaper. Please, check the internet connection.',
  notApplied: '😢 Wallpaper could not be applied.',
  applied: '😊 Wallpaper applied successfully.',
  pagerPicture: 'The picture could not be loaded.',
};

/**
 * Scopes heading checks to the photo page. A bare `getByRole('heading')` under it has to match a
 * single element, or `toHaveText` fails in Playwright's strict mode.
 */
const pager = (page: Page) => page.getByRole('main', { name: 'Photo page' });

// --- Pictures that are missing or not pictures -------------------------------------------------

interface BadAnswer {
  /**
   * Goes into the test names, so it must differ between answers: Playwright refuses two tests with
   * the same full title in one file.
   */
  readonly label: string;
  /**
   * Serves both the thumbnail rows and the full picture rows, so it has to cope with a request for
   * either.
   */
  readonly answer: (route: Route) => Promise<void>;
  /**
   * The snack bar after SET AS WALLPAPER. Any answer that arrives, whatever its status, ends in
   * the crop message; only a connection that breaks off gives the network one.
   */
  readonly cropMessage: string;
  /** Bytes that arrive are handed to the share sheet as they are: only the crop view decodes them. */
  readonly shared: boolean;
}

/** Bytes that no picture decoder takes for a picture. */
const noPicture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 251));

/**
 * Each entry yields two rows, one for the thumbnail and one for the full picture. Status alone
 * does not decide sharing: the HTML page comes with 200 and is not shared, while garbage with 200
 * under an image or octet-stream type is.
 */
const badAnswers: readonly BadAnswer[] = [
  {
    label: 'missing (404)',
    answer: (r) => r.fulfill({ status: 404, body: '' }),
    cropMessage: messages.cropFailed,
    shared: false,
  },
  {
    label: 'an HTML page (200)',
    answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Vostrel</title>' }),
    cropMessage: messages.cropFailed,
    shared: false,
  },
  {
    label: 'garbage bytes (200, image type)',
    // The type follows the file asked for, `.webp` for a thumbnail and `.jpg` for the picture, so
    // the headers look right and only the bytes are wrong.
    answer: (r) =>
      r.fulfill({
        status: 200,
        contentType: r.request().url().endsWith('.webp') ? 'image/webp' : 'image/jpeg',
        body: noPicture,
      }),
    cropMessage: messages.cropFailed,
    shared: true,
  },
  {
    label: 'garbage bytes (200, octet-stream)',
    answer: (r) => r.fulfill({ status: 200, headers: { 'content-type': 'application/octet-stream' }, body: noPicture }),
    cropMessage: messages.cropFailed,
    shared: true,
  },
  {
    label: 'a dropped connection',
    // No response reaches the page, so its request fails outright instead of giving a status to
    // look at.
    answer: (r) => r.abort('connectionreset'),
    cropMessage: messages.cropNoNetwork,
    shared: false,
  },
];

/**
 * Gives no `road`, so the main road runs with the route still active; that works because the road
 * uses "Images (3)", which the route does not match.
 */
const thumbnailRows: FaultRow[] = badAnswers.map((bad) => ({
  name: `thumbnail ${bad.label}: an error icon in its cell only; its picture still opens`,
  inject: ({ page }) => page.route(`**/${thumbnailOfEighth}`, bad.answer),
  provoke: async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    const cell = page.getByRole('button', { name: 'Images (8)', exact: true });
    await expect(cell.getByTestId('thumbnail-error')).toBeVisible();
    // A neighbour's picture is awaited first, so the icons are counted on a grid that has already
    // received good thumbnails.
    await expect(
      page.getByRole('button', { name: 'Images (7)', exact: true }).getByRole('img', { name: 'Images (7)' }),
    ).toBeVisible();
    // Exactly one icon: the fault must not spread to other cells.
    await expect(onStack(page).getByTestId('thumbnail-error')).toHaveCount(1);
    await expectNothingSaid(page);
    await cell.click();
    await expect(pager(page).getByRole('heading', { name: 'Images (8)' })).toBeVisible();
    // The full picture has another path than its thumbnail, so the route leaves it alone and it
    // must load as usual.
    await currentPictureLoaded(page);
  },
}));

/**
 * `bad.shared` drives the name, the share check and the files together. For garbage bytes it is
 * true: one name is offered and `/CACHE/` keeps that one file. For the 404 it is false: nothing is
 * offered and the directory stays empty.
 */
const pictureRows: FaultRow[] = badAnswers.map((bad) => ({
  name: `full picture ${bad.label}: the pager says it cannot show it, share ${bad.shared ? 'hands on the bytes' : 'shares nothing'} and says nothing, set as wallpaper says "${bad.cropMessage}"`,
  inject: async ({ page }) => {
    // Sharing itself works here, so an empty offer list comes from the picture and not from the
    // share sheet.
    await fakeWebShare(page, 'works');
    await page.route(`**/${eighth}`, bad.answer);
  },
  provoke: async ({ page }) => {
    // The picture cannot load in this row, which the helper has to be told; the pager's own
    // message is checked instead.
    await openEighth(page, { pictureLoads: false });
    await expect(pager(page).getByText(messages.pagerPicture)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expectNothingSaid(page);
    expect(await offeredToShare(page)).toEqual(bad.shared ? [sharedName] : []);
    // Comes after the share steps because it does raise a snack bar, which would break the check
    // that nothing was said.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(snackBar(page)).toHaveText(bad.cropMessage);
    // The crop view must not stay open on a picture it cannot use, and the button must be usable
    // again so that the user can retry.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  },
  filesLeft: bad.shared ? [`/CACHE/${sharedName}`] : [],
}));

const allThumbnailsMissing: FaultRow = {
  name: 'every thumbnail missing: error icons in every cell, no message; the pictures still open',
  // Matches the thumbnails only. The full pictures lie under another path, so the main road, run
  // with this fault kept, is what shows that they still open.
  inject: ({ page }) => page.route('**/thumbnails/**', (r) => r.fulfill({ status: 404, body: '' })),
  provoke: async ({ page }) => {
    await openGallery(page, 'Gallery 1');
    // Waiting for one error icon proves that answers have come in; without it, the absence of
    // images below would also hold for a grid still loading.
    await expect(
      page.getByRole('button', { name: 'Images (15)', exact: true }).getByTestId('thumbnail-error'),
    ).toBeVisible();
    await expect(page.getByRole('list', { name: 'Gallery 1' }).getByRole('img')).toHaveCount(0);
    await expectNothingSaid(page);
  },
};

// --- Temporary storage ---------------------------------------------------------------------------

const storageKinds = [
  { label: 'full (the write throws QuotaExceededError)', how: 'throw' },
  { label: 'full (the write request fails with QuotaExceededError)', how: 'quota' },
  { label: 'failing (the write transaction aborts)', how: 'abort' },
] as const;

/**
 * Only `put` fails, so the runner can still list the directory and find it empty before it removes
 * the fault.
 */
const cropStorageRows: FaultRow[] = storageKinds.map((kind) => ({
  name: `temporary storage ${kind.label} while saving the crop: "${messages.cropFailed}", no location dialog, no file`,
  inject: ({ page }) => injectDeviceFault(page, { storage: { op: 'put', how: kind.how } }),
  provoke: async ({ page }) => {
    await openCropView(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // The message appears only after the picture has been cropped and the write has failed, so it
    // gets more time.
    await expect(snackBar(page)).toHaveText(messages.cropFailed, { timeout: 15_000 });
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(pager(page).getByRole('heading')).toHaveText('Images (8)');
    // No wallpaper on the home screen: the failed save ends the step before the service is asked.
    expect(await appliedWallpaper(page, 'home')).toBeNull();
  },
  filesLeft: [],
  road: 'fault removed',
}));

/** Shares "Images (8)" once its picture is in: the wait box closes, nothing is shared, nothing said. */
async function shareEighthAndExpectNothing(page: Page): Promise<void> {
  // The callers install the working share fake beforehand, so the empty list at the end means that
  // the app never got as far as offering the file. The picture is loaded first, which leaves the
  // storage as the only thing that fails.
  await openEighth(page);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expectNothingSaid(page);
  expect(await offeredToShare(page)).toEqual([]);
}
/**
 * Sharing puts the picture in temporary storage before offering it, so the same three `put` faults
 * that stop a crop stop a share as well.
 */
const shareStorageRows: FaultRow[] = storageKinds.map((kind) => ({
  name: `temporary storage ${kind.label} while sharing: the wait box closes, nothing is shared or said`,
  inject: async ({ page }) => {
    await fakeWebShare(page, 'works');
    await injectDeviceFault(page, { storage: { op: 'put', how: kind.how } });
  },
  provoke: async ({ page }) => {
    await shareEighthAndExpectNothing(page);
    await expect(pager(page).getByRole('heading')).toHaveText('Images (8)');
  },
  filesLeft: [],
  road: 'fault removed',
}));

/**
 * These rows set `filesAfterRoad` without `filesLeft`: the runner then skips its first listing and
 * makes only the one after the road, when the database opens again.
 */
const unavailableStorageRows: FaultRow[] = [
  {
    name: `temporary storage unavailable (its database does not open), cropping: "${messages.cropFailed}", no location dialog`,
    inject: ({ page }) => injectDeviceFault(page, { storageUnavailable: true }),
    provoke: async ({ page }) => {
      await openCropView(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(snackBar(page)).toHaveText(messages.cropFailed, { timeout: 15_000 });
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      expect(await appliedWallpaper(page, 'home')).toBeNull();
    },
    // The directory cannot be listed while the fault is in place; afterwards it is empty.
    filesAfterRoad: [],
    road: 'fault removed',
  },
  {
    name: 'temporary storage unavailable (its database does not open), sharing: the wait box closes, nothing is shared or said',
    inject: async ({ page }) => {
      await fakeWebShare(page, 'works');
      await injectDeviceFault(page, { storageUnavailable: true });
    },
    provoke: async ({ page }) => {
      await shareEighthAndExpectNothing(page);
    },
    filesAfterRoad: [],
    road: 'fault removed',
  },
];

/**
 * The names reuse the storage labels: "full (the write throws QuotaExceededError)" becomes
 * "refused (the delete throws QuotaExceededError)", and in "failing (the write transaction
 * aborts)" only "write" changes.
 */
const deleteRows: FaultRow[] = storageKinds.map((kind) => ({
  name: `file deletion ${kind.label.replace(/write/g, 'delete').replace('full', 'refused')} after applying: "${messages.notApplied}", the file stays`,
  // With only `delete` failing, the crop is saved and applied normally, and the fault strikes at
  // the clean-up.
  inject: ({ page }) => injectDeviceFault(page, { storage: { op: 'delete', how: kind.how } }),
  provoke: async ({ page }) => {
    // The service did apply it, but the user is told what the whole step came to.
    await expectMainRoad(page, { outcome: 'failed' });
    expect(await appliedWallpaper(page, 'home')).not.toBeNull();
  },
  filesLeft: [croppedFile],
  // The road crops the same picture, so it writes that name again and deletes it.
  filesAfterRoad: [],
  road: 'fault removed',
}));

// --- The wallpaper service -----------------------------------------------------------------------

const wallpaperAnswers: readonly { label: string; fault: DeviceFault['wallpaper'] }[] = [
  { label: 'answering false', fault: { answer: false } },
  { label: 'throwing', fault: { throws: 'The wallpaper manager is not available' } },
  { label: 'answering the text "true"', fault: { answer: 'true' } },
  { label: 'answering 1', fault: { answer: 1 } },
  { label: 'answering null', fault: { answer: null } },
  { label: 'answering nothing (undefined)', fault: { answersUndefined: true } },
  { label: 'answering an object', fault: { answer: { applied: true } } },
];

/**
 * Only a real `true` may count as success: the text "true", 1 and an object are all truthy, yet
 * must be reported as failures. The file has to go in these cases too, hence the empty
 * `filesLeft`.
 */
const wallpaperRows: FaultRow[] = wallpaperAnswers.map(({ label, fault }) => ({
  name: `wallpaper service ${label}: "${messages.notApplied}", the file is deleted`,
  inject: ({ page }) => injectDeviceFault(page, { wallpaper: fault }),
  provoke: async ({ page }) => {
    // The road itself, the service broken: it runs to the end and reports the failure.
    await expectMainRoad(page, { outcome: 'failed' });
    expect(await appliedWallpaper(page, 'home')).toBeNull();
  },
  filesLeft: [],
  road: 'fault removed',
}));

// --- Sharing -------------------------------------------------------------------------------------

const shareCases: readonly { fake: WebShareFake; label: string; download: boolean }[] = [
  { fake: 'absent', label: 'Web Share absent', download: true },
  { fake: 'cannotShareFiles', label: 'Web Share unable to share files', download: true },
  { fake: 'noCanShare', label: 'Web Share without canShare', download: true },
  { fake: 'refused', label: 'Web Share refused (the tap expired)', download: true },
  { fake: 'cancelled', label: 'the share sheet cancelled by the user', download: false },
  { fake: 'fails', label: 'the share sheet failing', download: false },
];

/**
 * `download` splits the cases: where Web Share is missing, cannot take files or is refused, the
 * picture is saved instead; where the sheet was cancelled or failed, there is no fallback.
 */
const shareRows: FaultRow[] = shareCases.map(({ fake, label, download }) => ({
  name: `${label}: ${download ? 'the picture is saved as a download' : 'nothing happens'}, the wait box closes, nothing is said`,
  inject: ({ page }) => fakeWebShare(page, fake),
  provoke: async ({ page }) => {
    const downloads: string[] = [];
    // Attached before the first tap, since Playwright does not replay events that came earlier.
    // The list keeps growing over both shares, so it holds one name after the first and two after
    // the second.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openEighth(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // Polled, because the download event may arrive later than the closing of the wait box.
    if (download) await expect.poll(() => downloads).toEqual([sharedName]);
    await expectNothingSaid(page);
    if (!download) expect(downloads).toEqual([]);
    await expect(pager(page).getByRole('heading')).toHaveText('Images (8)');
    // Sharing again works the same way (the busy flag was released).
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    if (download) await expect.poll(() => downloads).toEqual([sharedName, sharedName]);
    else await expect.poll(() => offeredToShare(page)).toEqual([sharedName, sharedName]);
  },
  // The shared picture stays in the temporary directory, as after any share.
  filesLeft: [`/CACHE/${sharedName}`],
}));

// --- Preferences -----------------------------------------------------------------------------------

const prompt = ratePrompt;

/**
 * For rows that do not hold the preferences; the held ones go through `startWithDashboardFirst`.
 * The locator reads the attribute and not the role, so it would also find the page under an open
 * prompt.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
}

/** A fresh start and a move to the about screen, built with the engine ready: the prompt does not show. */
async function expectNoPromptOnStart(page: Page): Promise<void> {
  // Loads the app anew, so on a page already in use this acts as a restart, as after NO THANKS.
  await startWithDashboardFirst(page);
  await openAbout(page);
  // The prompt is checked after each build; give it the frames it needs to appear.
  await page.waitForTimeout(300);
  await expect(prompt(page)).toHaveCount(0);
}

/**
 * Several of these would get through a lax parser: `Number(' 12 ')` is 12, `Number('0x1F')` is 31
 * and `Number('1e999')` is Infinity. The rows expect a launch count of 1 each time, so the text
 * must be rejected whole: reading ' 12 ' as 12 would make the count 13.
 */
const garbage: readonly { label: string; value: string }[] = [
  { label: 'words', value: 'garbage' },
  { label: 'empty text', value: '' },
  { label: 'NaN', value: 'NaN' },
  { label: 'a number too big for a double', value: '1e999' },
  { label: 'a huge integer', value: '99999999999999999999999' },
  { label: 'a decimal', value: '1.5' },
  { label: 'padded digits', value: ' 12 ' },
  { label: 'hexadecimal', value: '0x1F' },
  { label: 'broken JSON', value: '{"value": [1, ' },
  { label: 'JSON of another type', value: '{"value":true}' },
  { label: 'the text null', value: 'null' },
  { label: 'upper-case TRUE', value: 'TRUE' },
  { label: '200 kB of text', value: 'x'.repeat(200_000) },
];

const preferenceRows: FaultRow[] = garbage.map(({ label, value }) => ({
  name: `preferences holding ${label} for every key: the app starts, no rate prompt, the counters are written afresh`,
  // Built from the key table itself, so a key added there is covered here without further change.
  inject: ({ page }) => seedPreferences(page, Object.fromEntries(Object.values(keys).map((k) => [k, value]))),
  provoke: async ({ page }) => {
    // Taken before the load, so the bound on the minimum date holds however long the start takes;
    // asking for 23 hours instead of a full day leaves an hour of slack.
    const before = Date.now();
    await openDashboard(page);
    // The counters may be written after the dashboard shows, so this waits for the launch count
    // before the other values are read.
    await expect.poll(async () => (await storedPreferences(page)).launches).toBe('1');
    const now = await storedPreferences(page);
    // Read as missing: a minimum date one day ahead, a first launch, the prompt not switched off.
    expect(Number(now.minimumDate)).toBeGreaterThan(before + 23 * 60 * 60 * 1000);
    expect(now.doNotOpenAgain).toBe('false');
    // The app never writes the analytics switch.
    expect(now.analytics).toBe(value);
    // A due prompt comes with the next screen built, so its absence has to be checked here and not
    // just on the dashboard.
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  },
}));

const day = 24 * 60 * 60 * 1000;

/**
 * The first two rows hold the preferences, and `startWithDashboardFirst` releases them once the
 * dashboard is up. That fixes the order: no prompt over the dashboard, then one with the about
 * screen.
 */
const promptRows: FaultRow[] = [
  {
    name: 'preferences: a past minimum date and a do-not-open-again flag of "yes": the flag reads as unset, the prompt shows; MAYBE LATER postpones it',
    inject: async ({ page }) => {
      // A minimum date of 1 is one millisecond after the epoch, so it is long past.
      await seedPreferences(page, { [keys.minimumDate]: '1', [keys.launches]: '3', [keys.doNotOpenAgain]: 'yes' });
      await holdPreferences(page);
    },
    provoke: async ({ page }) => {
      await ratePromptWithNextScreen(page);
      await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(prompt(page)).toHaveCount(0);
      const now = await storedPreferences(page);
      // The three seeded launches plus this one.
      expect(now.launches).toBe('4');
      expect(now.doNotOpenAgain).toBe('false');
      // Only a lower bound: postponing must move the date more than two days ahead.
      expect(Number(now.minimumDate)).toBeGreaterThan(Date.now() + 2 * day);
    },
  },
  {
    name: 'preferences: a launch count at the largest safe integer: the prompt still shows, and NO THANKS is remembered after a restart',
    inject: async ({ page }) => {
      // 9007199254740991 is the last integer a double counts reliably; one more launch leaves the
      // safe range, and the prompt must come all the same.
      await seedPreferences(page, {
        [keys.minimumDate]: '1',
        [keys.launches]: String(Number.MAX_SAFE_INTEGER),
        [keys.doNotOpenAgain]: 'false',
      });
      await holdPreferences(page);
    },
    provoke: async ({ page }) => {
      await ratePromptWithNextScreen(page);
      await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
      await expect(prompt(page)).toHaveCount(0);
      // The answer must be in storage before the restart below; otherwise the new load could
      // overtake the write and show the prompt again.
      await expect.poll(async () => (await storedPreferences(page)).doNotOpenAgain).toBe('true');
      await expectNoPromptOnStart(page);
    },
  },
  {
    name: 'preferences unreadable and unwritable (localStorage throwing): the app starts without a prompt',
    // An init script runs before the app's own code on every load. As this row names no `road`,
    // the storage goes on throwing through the main road, which must still end without console
    // errors.
    inject: ({ page }) =>
      page.addInitScript(() => {
        // Defined inside the script because Playwright sends the function to the browser as text;
        // it cannot use variables of this module.
        const refuse = () => {
          throw new DOMException('The storage is not available.', 'SecurityError');
        };
        Storage.prototype.getItem = refuse;
        Storage.prototype.setItem = refuse;
        Storage.prototype.removeItem = refuse;
      }),
    provoke: async ({ page }) => {
      await expectNoPromptOnStart(page);
    },
  },
];

/**
 * With no `context`, `road` or `crashReports` here, rows get the plain base context, keep their
 * fault during the road unless they say otherwise, and have no crash reports checked.
 */
const hooks = { declare: (name: string, body: FaultTestBody) => test(name, body) };

/**
 * Tests are declared in this order. A table that is not spread in here would never run.
 */
const rows: readonly FaultRow[] = [
  ...thumbnailRows,
  allThumbnailsMissing,
  ...pictureRows,
  ...cropStorageRows,
  ...shareStorageRows,
  ...unavailableStorageRows,
  ...deleteRows,
  ...wallpaperRows,
  ...shareRows,
  ...preferenceRows,
  ...promptRows,
];

test.describe('device faults', () => {
  runFaultRows(rows, hooks);
});

// A tap outside the location dialog leaves its file; with deletion failing the next crop of the
// same picture still overwrites that one name. (Outside the describe, as it has always been titled.)
runFaultRows(
  [
    {
      name: 'deletion failing, twice on the same picture: still one cropped file, each time the failure snack bar',
      inject: ({ page }) => injectDeviceFault(page, { storage: { op: 'delete', how: 'quota' } }),
      // `filesLeft` asks for exactly one file after two crops, so the second must have taken the
      // first one's name. With the fault removed, the road deletes its own crop, and the same
      // single file is expected again.
      provoke: async ({ page }) => {
        await openCropView(page);
        await cropAndChoose(page);
        await page.getByRole('button', { name: 'Home screen' }).click();
        await expect(snackBar(page)).toHaveText(messages.notApplied);
        // The first failure leads back to the pager, where the button must work again for the
        // second round.
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await cropAndChoose(page);
        await page.getByRole('button', { name: 'Both' }).click();
        // One matching snack bar after two failures: the messages must not pile up.
        await expect(snackBar(page).filter({ hasText: messages.notApplied })).toHaveCount(1);
      },
      // The road crops another picture: this one's file stays.
      filesLeft: [croppedFile],
      road: 'fault removed',
    },
  ],
  hooks,
);
