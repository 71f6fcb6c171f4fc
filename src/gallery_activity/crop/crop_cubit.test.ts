import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../platform/assets';
import { FakeAssets } from '../../platform/fakes/fake_assets';
import { FakeTempFiles } from '../../platform/fakes/fake_temp_files';
import { HttpTimeoutError, NetworkError } from '../../platform/http';
import { RecordingLog } from '../../platform/fakes/recording_log';
import { setDiagnosticLogSink, silentLog } from '../../toolkit/logs';
import { CropCubit } from './crop_cubit';
import { croppedFilePath, imageHash } from './cropped_file_name';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  cropMessages,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const image = 'downloaded_assets/photogallery_1672945500_6353b7e1d9/file_1700337175343.jpg';
const other = 'downloaded_assets/photogallery_1672945500_6353b7e1d9/file_1700337175344.jpg';

let log: RecordingLog;
beforeEach(() => {
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});
afterEach(() => setDiagnosticLogSink(silentLog));

function setup() {
  const assets = new FakeAssets({ files: { [image]: 'jpeg bytes' } });
  const temp = new FakeTempFiles('/cache');
  const cubit = new CropCubit(temp);
  const seen: CropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { assets, temp, cubit, seen };
}

describe('CropCubit', () => {
  it('loads the picture for framing: CropLoading, then ImageCropping with its bytes', async () => {
    const { assets, cubit, seen } = setup();
    await cubit.loadForCropping(image, assets);
    expect(seen).toEqual([new CropLoading(), new ImageCropping(assets.files.get(image)!)]);
    expect((cubit.state as ImageCropping).bytes).toBe(assets.files.get(image));
  });

  function countLoads(assets: FakeAssets) {
    const counter = { loads: 0 };
    const load = assets.load.bind(assets);
    assets.load = (path) => (counter.loads++, load(path));
    return counter;
  }

  it('"SET AS WALLPAPER" tapped three times loads the picture once and shows one crop view', async () => {
    const { assets, cubit, seen } = setup();
    const counter = countLoads(assets);
    await Promise.all([
      cubit.loadForCropping(image, assets),
      cubit.loadForCropping(image, assets),
      cubit.loadForCropping(image, assets),
    ]);
    expect(counter.loads).toBe(1);
    expect(seen).toEqual([new CropLoading(), new ImageCropping(assets.files.get(image)!)]);
  });

  it('"SET AS WALLPAPER" while a crop is being saved is ignored', async () => {
    const { assets, cubit } = setup();
    const counter = countLoads(assets);
    cubit.showCropping();
    await cubit.loadForCropping(image, assets);
    expect(counter.loads).toBe(0);
    expect(cubit.state).toEqual(new CropLoading());
  });

  it.each<[string, Error, string]>([
    ['a socket error', new NetworkError('u'), cropMessages.noNetwork],
    ['a download that timed out', new HttpTimeoutError('u', 20_000), cropMessages.noNetwork],
    ['a missing asset', new AssetNotFoundError(image), cropMessages.failed],
    ['any other failure', new Error('disk'), cropMessages.failed],
  ])('loading that fails with %s ends in CroppingError and logs the detail', async (_n, error, message) => {
    const { assets, cubit } = setup();
    assets.failWith(image, error);
    await cubit.loadForCropping(image, assets);
    expect(cubit.state).toEqual(new CroppingError(message));
    expect(log.messages().join()).toContain(error.message);
  });

  it('a fault of the program still leaves the spinner for CroppingError and is passed on', async () => {
    const { assets, cubit } = setup();
    const fault = new TypeError('undefined is not a function');
    assets.failWith(image, fault);
    await expect(cubit.loadForCropping(image, assets)).rejects.toBe(fault);
    expect(cubit.state).toEqual(new CroppingError(cropMessages.failed));
  });

  it('show and cancel: CropLoading and CropInitial', async () => {
    const { assets, cubit, seen } = setup();
    await cubit.loadForCropping(image, assets);
    cubit.cancelCropping();
    expect(cubit.state).toEqual(new CropInitial());
    await cubit.loadForCropping(image, assets);
    cubit.showCropping();
    expect(seen.slice(-1)).toEqual([new CropLoading()]);
  });

  it('saveCropped writes the bytes untouched to cropped_image_<hash>.jpg and emits ImagePicked', async () => {
    const { temp, cubit } = setup();
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])], { type: 'image/jpeg' });
    await cubit.saveCropped(bytes, image);
    const path = `/cache/cropped_image_${imageHash(image)}.jpg`;
    expect(cubit.state).toEqual(new ImagePicked(path));
    expect(temp.files.get(path)).toBe(bytes);
  });

  it('cropping the same photo twice reuses the file, replacing its content', async () => {
    const { temp, cubit } = setup();
    await cubit.saveCropped(new Blob(['first, longer content']), image);
    await cubit.saveCropped(new Blob(['second']), image);
    expect(temp.files.size).toBe(1);
    expect(await [...temp.files.values()][0]!.text()).toBe('second');
  });

  it.each<[string, (t: FakeTempFiles) => void]>([
    ['the temporary directory is unavailable', (t) => (t.directoryError = new Error('no cache dir'))],
    ['the file cannot be written (storage full)', (t) => (t.writeError = new Error('QuotaExceededError'))],
  ])('when %s, saveCropped ends in CroppingError instead of spinning', async (_n, breakIt) => {
    const { temp, cubit } = setup();
    cubit.showCropping();
    breakIt(temp);
    await cubit.saveCropped(new Blob(['x']), image);
    expect(cubit.state).toEqual(new CroppingError(cropMessages.failed));
    expect(log.messages()).toHaveLength(1);
  });

  it('looks the temporary directory up while the picture loads, so the save does not wait for it', async () => {
    const { assets, temp, cubit } = setup();
    const load = cubit.loadForCropping(image, assets);
    expect(temp.directoryLookups).toBe(1);
    await load;
    cubit.showCropping();
    await cubit.saveCropped(new Blob(['jpeg']), image);
    expect(cubit.state).toEqual(new ImagePicked(croppedFilePath('/cache', image)));
    await cubit.loadForCropping(image, assets);
    await cubit.saveCropped(new Blob(['again']), image);
    expect(temp.directoryLookups).toBe(1);
  });

  it.each([
    ['storage back by the tap: the file is written', false, new ImagePicked(croppedFilePath('/cache', image))],
    ['storage still unavailable: CroppingError, logged once', true, new CroppingError(cropMessages.failed)],
  ])('an early lookup that failed is made again at the save (%s)', async (_case, stillFailing, expected) => {
    const { assets, temp, cubit } = setup();
    temp.directoryError = new Error('no cache dir');
    await cubit.loadForCropping(image, assets);
    expect(log.messages()).toEqual([]);
    if (!stillFailing) temp.directoryError = undefined;
    cubit.showCropping();
    await cubit.saveCropped(new Blob(['jpeg']), image);
    expect(cubit.state).toEqual(expected);
    expect(temp.directoryLookups).toBe(2);
    expect(log.messages()).toHaveLength(stillFailing ? 1 : 0);
  });

  it('a crop finished after the pager closed writes no file', async () => {
    const { temp, cubit } = setup();
    cubit.showCropping();
    cubit.close();
    await cubit.saveCropped(new Blob(['late']), image);
    expect(temp.writes).toEqual([]);
  });

  it('a pager closed while the cropped file was being written leaves no file behind', async () => {
    const { temp, cubit, seen } = setup();
    cubit.showCropping();
    const write = temp.write.bind(temp);
    temp.write = async (path, bytes) => {
      await write(path, bytes);
      cubit.close();
    };
    await cubit.saveCropped(new Blob(['late']), image);
    expect(temp.files.size).toBe(0);
    expect(seen.some((s) => s instanceof ImagePicked)).toBe(false);
  });

  it('a picture the crop view cannot decode ends in CroppingError', () => {
    const { cubit } = setup();
    cubit.cropFailed(new Error('decode failed'));
    expect(cubit.state).toEqual(new CroppingError(cropMessages.failed));
  });
});

describe('cropped file name', () => {
  it('is stable for a path and within 0..999 999 999', () => {
    expect(imageHash(image)).toBe(imageHash(String(image)));
    const paths = Array.from(
      { length: 500 },
      (_, i) => `downloaded_assets/photogallery_${i}/file_${1700337175343 + i}.jpg`,
    );
    for (const p of paths) {
      const h = imageHash(p);
      expect(Number.isInteger(h) && h >= 0 && h <= 999_999_999).toBe(true);
    }
    expect(new Set(paths.map(imageHash)).size).toBeGreaterThan(495);
  });

  it('differs for two photos and has the documented form', () => {
    expect(imageHash(image)).not.toBe(imageHash(other));
    expect(croppedFilePath('/tmp/x', image)).toMatch(/^\/tmp\/x\/cropped_image_\d{1,9}\.jpg$/);
  });
});
