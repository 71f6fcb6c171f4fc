// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { MAKER_DIR } from './checkout_lock';
import { halfMadeProblem, outputsOf, removeLeftovers, SWAP_RECORD, swapIn } from './checkout_stage';

const write = (path: string, text: string): void => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
};

describe('putting a stage\u2019s files in place', () => {
  let root: string;
  let stage: string;
  const outputs = ['app/description.json', 'public/downloaded_assets', 'index.html'];
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'checkout-stage-'));
    stage = join(root, MAKER_DIR, 'stage-1');
    for (const [base, made] of [
      [root, 'old'],
      [stage, 'new'],
    ] as const) {
      write(join(base, 'app/description.json'), `${made} description`);
      write(join(base, 'public/downloaded_assets/photogallery_1_a/file_1.jpg'), `${made} picture`);
      write(join(base, 'index.html'), `${made} page`);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const contents = (): string[] =>
    ['app/description.json', 'public/downloaded_assets/photogallery_1_a/file_1.jpg', 'index.html'].map((p) =>
      readFileSync(join(root, p), 'utf8'),
    );

  it('moves every output in and leaves no record or old copy behind', () => {
    swapIn(root, stage, outputs, 'npm run new-app');
    expect(contents()).toEqual(['new description', 'new picture', 'new page']);
    expect(readdirSync(join(root, MAKER_DIR))).toEqual(['stage-1']);
    expect(halfMadeProblem(root)).toBeUndefined();
  });

  it('rolls back what had moved when one cannot, and says so', () => {
    rmSync(join(stage, 'index.html')); // the last to move
    expect(() => swapIn(root, stage, outputs, 'npm run new-app')).toThrow(
      /^Putting the new files in place stopped at index\.html \(ENOENT.*\): rolled back, the checkout is as it was\.$/,
    );
    expect(contents()).toEqual(['old description', 'old picture', 'old page']);
    expect(existsSync(join(stage, 'app/description.json'))).toBe(true);
    expect(existsSync(join(root, SWAP_RECORD))).toBe(false);
  });

  it('a record left by a run that stopped mid-swap: the checkout is half-made, mended by --restore', () => {
    write(
      join(root, SWAP_RECORD),
      JSON.stringify({ pid: 4242, command: 'npm run new-app', since: '2030-01-01T00:00:00.000Z', outputs }),
    );
    expect(halfMadeProblem(root)).toMatch(
      /^The checkout is half-made: `npm run new-app` \(process 4242, since 2030-01-01T00:00:00\.000Z\) stopped while putting its new files in place .* `npm run new-app -- --restore` mends it/,
    );
    mkdirSync(join(root, MAKER_DIR, 'old-4242'));
    expect(removeLeftovers(root, true)).toEqual([
      'Cleared the record of `npm run new-app` (process 4242, since 2030-01-01T00:00:00.000Z), which had stopped part way through its swap.',
      `Removed ${MAKER_DIR}/old-4242, left by a run that stopped.`,
      `Removed ${MAKER_DIR}/stage-1, left by a run that stopped.`,
    ]);
    expect(halfMadeProblem(root)).toBeUndefined();
  });

  it.each([
    [
      ['public/downloaded_assets/photogallery_1_a/file_1.jpg', 'public/icons/icon-512.png'],
      ['public/downloaded_assets', 'public/icons'],
    ],
    [['android/app/src/main/res/values/strings.xml'], ['android/app/src/main/res']],
    [
      ['android/app/src/main/res', 'scripts/android/resources_fingerprint.json'],
      ['scripts/android/resources_fingerprint.json', 'android/app/src/main/res'],
    ],
    [[], []],
  ])('the generator\u2019s changed files %j are the outputs %j', (changed, expected) => {
    expect(outputsOf(changed)).toEqual(expected);
  });
});
