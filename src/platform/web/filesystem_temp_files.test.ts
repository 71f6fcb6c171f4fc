/*
 * Covers writing when storage is full, first for writeWithRoom alone and then for
 * FilesystemTempFiles.write on top of it. The filesystem plugin is mocked, so stat decides what
 * the look after a write finds. A lost file has to surface as a storage-full error, which makes
 * writeWithRoom free room and write exactly once more.
 */
import { Filesystem } from '@capacitor/filesystem';
import { FilesystemTempFiles } from './filesystem_temp_files';
import { isStorageFull, StorageFullError, writeWithRoom } from './room_for_writes';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(), stat: vi.fn(), getUri: vi.fn(), readFile: vi.fn(), deleteFile: vi.fn() },
}));

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('writeWithRoom', () => {
  // Each row gives the failures in the order the writes meet them, how often room is freed, and
  // the outcome. In the third row both writes are refused: room is freed after the first, and the
  // second error ends the call.
  it.each([
    ['a quota error: room is freed and the write tried once more', [quota()], 1, 'written'],
    ['a write that did not last: the same', [new StorageFullError('/CACHE/a.jpg')], 1, 'written'],
    ['refused twice: freed once, the second refusal goes to the caller', [quota(), quota()], 1, 'QuotaExceededError'],
    ['another failure: nothing freed, it goes to the caller', [new Error('disk on fire')], 0, 'disk on fire'],
  ])('%s', async (_name, failures, freed, outcome) => {
    const queue = [...failures];
    const write = vi.fn(async () => {
      const failure = queue.shift();
      if (failure) throw failure;
      return 'written';
    });
    const freeRoom = vi.fn(async () => true);
    // Storage refusals are told by name and other errors by message, so one string can be compared
    // with the outcome column.
    const result = await writeWithRoom(write, freeRoom).catch((error: Error) =>
      isStorageFull(error) ? error.name : error.message,
    );
    expect(result).toBe(outcome);
    expect(freeRoom).toHaveBeenCalledTimes(freed);
  });
});

describe('FilesystemTempFiles.write', () => {
  const writeFile = vi.mocked(Filesystem.writeFile);
  const stat = vi.mocked(Filesystem.stat);
  const picture = new Blob([new Uint8Array(1000)]);
  type Stat = Awaited<ReturnType<typeof Filesystem.stat>>;
  const stored = (size: number, mtime: number): Stat => ({
    type: 'file',
    size,
    mtime,
    ctime: mtime,
    uri: '/CACHE/a.jpg',
    name: 'a.jpg',
  });

  beforeEach(() => {
    // Resetting also drops queued one-time answers, so none leaks into the next test.
    writeFile.mockReset().mockResolvedValue({ uri: '/CACHE/a.jpg' });
    stat.mockReset();
  });

  // In the last row the size matches at 1000, so only the modification time, 0 and thus before the
  // write began, gives the loss away.
  it.each([
    // The browser store answers the write, then a full quota aborts its commit.
    ['is missing afterwards', () => stat.mockRejectedValueOnce(new Error('Entry does not exist.'))],
    ['is still the older, shorter file', () => stat.mockResolvedValueOnce(stored(10, 0))],
    ['is still an older file of the same size', () => stat.mockResolvedValueOnce(stored(1000, 0))],
  ])('in the browser, a file that %s frees room and is written again', async (_name, lost) => {
    // Queues a one-time answer that the first look uses up; the lasting answer set next serves the
    // look after the retry.
    lost();
    // Written well after the retry starts, however slow the machine.
    stat.mockResolvedValue(stored(1000, Date.now() + 60_000));
    const freeRoom = vi.fn(async () => true);
    await new FilesystemTempFiles({ storesBlobs: true, freeRoom }).write('/CACHE/a.jpg', picture);
    expect(freeRoom).toHaveBeenCalledTimes(1);
    expect(writeFile).toHaveBeenCalledTimes(2);
    expect(writeFile).toHaveBeenLastCalledWith({ path: '/CACHE/a.jpg', data: picture, recursive: true });
  });

  it('in the browser, a file lost twice is reported as no room', async () => {
    // A lasting rejection, so the look after the retry fails too and no third write follows.
    stat.mockRejectedValue(new Error('Entry does not exist.'));
    const freeRoom = vi.fn(async () => true);
    await expect(
      new FilesystemTempFiles({ storesBlobs: true, freeRoom }).write('/CACHE/a.jpg', picture),
    ).rejects.toThrow(StorageFullError);
    expect(freeRoom).toHaveBeenCalledTimes(1);
  });

  it('on Android, where a refused write fails by itself, the file is not looked at again', async () => {
    await new FilesystemTempFiles({ storesBlobs: false }).write('/cache/a.jpg', new Uint8Array([1, 2, 3]));
    // The bytes 1, 2, 3 split into the six-bit values 0, 16, 8, 3, which Base64 spells AQID.
    expect(writeFile).toHaveBeenCalledWith({ path: '/cache/a.jpg', data: 'AQID', recursive: true });
    expect(stat).not.toHaveBeenCalled();
  });
});
