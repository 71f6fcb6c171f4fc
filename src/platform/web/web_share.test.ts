import { FakeTempFiles } from '../fakes/fake_temp_files';
import { WebShare } from './web_share';

const path = '/cache/file_1700337175343.jpg';

function setup(share: (data: ShareData) => Promise<void>) {
  const temp = new FakeTempFiles('/cache');
  temp.files.set(path, new Blob(['jpeg'], { type: 'image/jpeg' }));
  const nav = { canShare: () => true, share: vi.fn(share) } as unknown as Navigator;
  const downloads: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
  return { webShare: new WebShare(temp, nav), nav, downloads };
}

describe('WebShare', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('hands the file to the share sheet where the browser can share files', async () => {
    const { webShare, nav, downloads } = setup(async () => {});
    await webShare.shareFiles([path]);
    const data = vi.mocked(nav.share).mock.calls[0]![0]!;
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['file_1700337175343.jpg', 'image/jpeg']]);
    expect(downloads).toEqual([]);
  });

  it.each<[string, Error, string[]]>([
    [
      'the tap has expired (NotAllowedError): saved as a download instead',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      ['file_1700337175343.jpg'],
    ],
    ['the user closed the sheet (AbortError): nothing more', new DOMException('Share canceled', 'AbortError'), []],
  ])('when %s', async (_name, error, expected) => {
    const { webShare, downloads } = setup(() => Promise.reject(error));
    await webShare.shareFiles([path]);
    expect(downloads).toEqual(expected);
  });

  it('passes any other share failure on', async () => {
    const failure = new DOMException('Bad data', 'DataError');
    const { webShare, downloads } = setup(() => Promise.reject(failure));
    await expect(webShare.shareFiles([path])).rejects.toBe(failure);
    expect(downloads).toEqual([]);
  });
});
