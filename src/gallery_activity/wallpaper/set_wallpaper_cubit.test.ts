/*
 * Runs the cubit against a fake wallpaper service and fake temp files, checking three things
 * together: the emitted states, the fate of the cropped file and the number of logged errors. The
 * success, failure and overlapping cases share one setup, which puts the file in place and records
 * the states. A rule runs through them: success needs both a true answer and a deleted file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTempFiles } from '../../platform/fakes/fake_temp_files';
import { FakeWallpaper } from '../../platform/fakes/fake_wallpaper';
import { RecordingLog } from '../../platform/fakes/recording_log';
import { setDiagnosticLogSink, silentLog } from '../../toolkit/logs';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperMessages,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation } from './wallpaper_location';

const file = '/cache/cropped_image_42.jpg';
let log: RecordingLog;
beforeEach(() => {
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});
afterEach(() => setDiagnosticLogSink(silentLog));

/**
 * `answer` is unknown rather than boolean so that tests can also feed in values that the cubit has
 * to reject at run time.
 */
function setup(answer: unknown) {
  const wallpaper = new FakeWallpaper();
  wallpaper.answer = answer;
  const temp = new FakeTempFiles();
  temp.files.set(file, new Blob(['jpeg']));
  const cubit = new SetWallpaperCubit(wallpaper, temp);
  const seen: SetWallpaperState[] = [];
  // Subscribed after construction, so `seen` starts with the loading state and not with the
  // initial one.
  cubit.subscribe((s) => seen.push(s));
  return { wallpaper, temp, cubit, seen };
}

describe('SetWallpaperCubit', () => {
  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ])('%s passes target code %i and reports success after deleting the file', async (location, code) => {
    const { wallpaper, temp, cubit, seen } = setup(true);
    await cubit.setWallpaper(file, location);
    expect(wallpaper.calls).toEqual([{ filePath: file, target: code }]);
    expect(temp.files.has(file)).toBe(false);
    expect(seen).toEqual([new SetWallpaperLoading(), new WallpaperSet(wallpaperMessages.applied)]);
  });

  // The last column counts log entries. A plain false is a valid answer and logs nothing, while
  // the other answers end in the cubit's catch block and log once.
  it.each<[string, unknown, boolean, number]>([
    ['answers false', false, true, 0],
    ['answers a text instead of a truth value', 'true', true, 1],
    ['answers nothing', undefined, true, 1],
    ['throws', new Error('SecurityException'), true, 1],
  ])(
    'when the service %s, the failure snack bar text is the outcome and the file is deleted',
    async (_n, answer, deleted, logged) => {
      const { temp, cubit } = setup(answer);
      await cubit.setWallpaper(file, WallpaperLocation.both);
      expect(cubit.state).toEqual(new WallpaperSettingError(wallpaperMessages.failed));
      expect(temp.files.has(file)).toBe(!deleted);
      expect(log.messages()).toHaveLength(logged);
    },
  );

  // The service has answered true here, yet the failed delete in the cubit's finally block turns
  // the outcome into a failure.
  it('applied but the file cannot be deleted: failure', async () => {
    const { temp, cubit } = setup(true);
    temp.deleteError = new Error('EACCES');
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(cubit.state).toEqual(new WallpaperSettingError(wallpaperMessages.failed));
    expect(log.messages()[0]).toContain('EACCES');
  });

  it('throws and the file cannot be deleted either: failure, both details logged', async () => {
    const { temp, cubit } = setup(new Error('SecurityException'));
    temp.deleteError = new Error('EACCES');
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(cubit.state).toEqual(new WallpaperSettingError(wallpaperMessages.failed));
    // The pattern also fixes the order: the service's error is logged before the one from the
    // delete.
    expect(log.messages().join('\n')).toMatch(/SecurityException[\s\S]*EACCES/);
  });

  it('ignores a location chosen while a wallpaper is still being applied, deleting that other file', async () => {
    const { wallpaper, temp, cubit, seen } = setup(true);
    const other = '/cache/cropped_image_7.jpg';
    temp.files.set(other, new Blob(['other']));
    let answer: (value: boolean) => void = () => {};
    // Replaces the fake's method with one whose promise stays pending until the test calls
    // `answer`, which keeps the first file in the applying state.
    wallpaper.setWallpaper = (filePath, target) => {
      wallpaper.calls.push({ filePath, target });
      return new Promise((resolve) => (answer = resolve));
    };
    // Not awaited: the call runs synchronously up to the service's pending promise, so the file is
    // already marked as being applied when the next two calls arrive.
    const first = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(other, WallpaperLocation.lockScreen);
    // The same file chosen again must be left alone, because the service may still be reading it;
    // only the different file above is deleted.
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(temp.files.has(other)).toBe(false);
    expect(temp.files.has(file)).toBe(true);
    answer(true);
    await first;
    expect(wallpaper.calls).toEqual([{ filePath: file, target: 1 }]);
    expect(seen.map((s) => s.kind)).toEqual(['SetWallpaperLoading', 'WallpaperSet']);
    expect(temp.files.has(file)).toBe(false);
  });

  // Shows that the cubit clears its mark on the applied file when done; otherwise the second call
  // would be ignored and only two states seen. The file is put back in between because the first
  // call deleted it.
  it('a second call starts again from the current state', async () => {
    const { cubit, seen, temp } = setup(true);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    temp.files.set(file, new Blob(['again']));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen.map((s) => s.kind)).toEqual([
      'SetWallpaperLoading',
      'WallpaperSet',
      'SetWallpaperLoading',
      'WallpaperSet',
    ]);
  });
});

describe('WallpaperLocation', () => {
  it('has the text form WallpaperLocation.<name>, in order', () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
