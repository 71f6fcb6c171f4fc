// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { PictureJob } from './asset_list';
import { pictureJobs } from './asset_list';
import {
  generatorHash,
  jobsHash,
  listGeneratorSources,
  readFingerprint,
  sha256,
  type Fingerprint,
} from './fingerprint';
import { expectedOutputs, MANIFEST_PATH, manifestText } from './outputs';
import { findStaleness } from './staleness';

const VERSIONS = { sharp: '0.35.6', vips: '8.18.8' };
const GALLERIES = [
  {
    folder: 'photogallery_1_a',
    cover: 'downloaded_assets/photogallery_1_a/file_1700000000000.jpg',
    photos: [
      'downloaded_assets/photogallery_1_a/file_1700000000001.jpg',
      'downloaded_assets/photogallery_1_a/file_1700000000002.jpg',
    ],
  },
  { folder: 'photogallery_2_b', cover: 'downloaded_assets/photogallery_2_b/file_1700000000003.jpg', photos: [] },
];

/** A tiny project: generator sources, generated files and the fingerprint that matches them. */
interface Fixture {
  root: string;
  generatorDir: string;
  jobs: PictureJob[];
  write(path: string, data: string | Buffer): void;
  fingerprint(): Fingerprint;
  check(overrides?: { jobs?: PictureJob[]; versions?: Record<string, string> }): string[];
}

function makeFixture(): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'staleness-'));
  const generatorDir = join(root, 'scripts/pictures');
  const write = (path: string, data: string | Buffer): void => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  write('scripts/pictures/generate.ts', 'export const seed = 1;\n');
  write('scripts/pictures/painting/style.ts', 'export const hue = 200;\n');
  write('scripts/pictures/check.ts', 'console.log("check");\n');
  write('scripts/pictures/staleness.test.ts', 'it("x", () => {});\n');
  const jobs = pictureJobs(GALLERIES);
  const manifest = new Map(jobs.map((j) => [j.assetPath, { width: 1440, height: 3120, color: '#102030' }]));
  for (const path of expectedOutputs(jobs))
    write(path, path === MANIFEST_PATH ? manifestText(manifest) : `bytes of ${path}`);
  const hash = (versions: Record<string, string> = VERSIONS): string =>
    generatorHash(generatorDir, listGeneratorSources(generatorDir), versions);
  const recorded: Fingerprint = {
    generator: hash(),
    jobs: jobsHash(jobs),
    outputs: Object.fromEntries(expectedOutputs(jobs).map((p) => [p, sha256(readFileSync(join(root, p)))])),
  };
  write('scripts/pictures/fingerprint.json', JSON.stringify(recorded));
  return {
    root,
    generatorDir,
    jobs,
    write,
    fingerprint: () => readFingerprint(root) as Fingerprint,
    check: (overrides = {}) =>
      findStaleness({
        root,
        recorded: readFingerprint(root),
        generator: hash(overrides.versions ?? VERSIONS),
        jobs: overrides.jobs ?? jobs,
        picturesDir: 'public/downloaded_assets',
      }),
  };
}

describe('findStaleness', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = makeFixture();
  });
  afterEach(() => rmSync(fixture.root, { recursive: true, force: true }));

  const cover = 'public/downloaded_assets/photogallery_1_a/file_1700000000000.jpg';

  it('passes when every output matches its fingerprint', () => {
    expect(fixture.check()).toEqual([]);
  });

  it.each<[string, (f: Fixture) => { jobs?: PictureJob[]; versions?: Record<string, string> } | void, RegExp]>([
    [
      'a picture was edited by hand',
      (f) => f.write(cover, 'retouched'),
      /photogallery_1_a\/file_1700000000000\.jpg differs/,
    ],
    ['a picture was deleted', (f) => unlinkSync(join(f.root, cover)), /file_1700000000000\.jpg is missing/],
    ['an icon was replaced', (f) => f.write('public/icons/icon-192.png', 'other'), /icon-192\.png differs/],
    ['the manifest was edited', (f) => f.write(MANIFEST_PATH, '{}\n'), /asset_manifest\.json differs/],
    [
      'a generator source changed',
      (f) => f.write('scripts/pictures/painting/style.ts', 'export const hue = 210;\n'),
      /generator .* changed/,
    ],
    [
      'a generator source was added',
      (f) => f.write('scripts/pictures/painting/extra.ts', 'export {};\n'),
      /generator .* changed/,
    ],
    ['the image library was upgraded', () => ({ versions: { ...VERSIONS, vips: '8.19.0' } }), /generator .* changed/],
    ['the galleries were reordered', () => ({ jobs: pictureJobs([...GALLERIES].reverse()) }), /gallery list changed/],
    [
      'the icons are to be cut from another picture',
      () => ({ jobs: pictureJobs(GALLERIES, 'downloaded_assets/photogallery_1_a/file_1700000000002.jpg') }),
      /gallery list changed/,
    ],
    [
      'a picture left the gallery list',
      (f) => ({ jobs: f.jobs.filter((j) => !j.assetPath.endsWith('0002.jpg')) }),
      /file_1700000000002\.jpg is not in the gallery list/,
    ],
    [
      'a stray file sits among the pictures',
      (f) => f.write('public/downloaded_assets/photogallery_1_a/copy.jpg', 'x'),
      /copy\.jpg is not in the gallery list/,
    ],
    [
      'the fingerprint is missing',
      (f) => unlinkSync(join(f.root, 'scripts/pictures/fingerprint.json')),
      /fingerprint\.json is missing/,
    ],
    [
      'the fingerprint is corrupt',
      (f) => f.write('scripts/pictures/fingerprint.json', '{"generator":'),
      /fingerprint\.json is missing or unreadable/,
    ],
  ])('reports when %s', (_name, change, expected) => {
    const overrides = change(fixture) ?? {};
    const problems = fixture.check(overrides);
    expect(problems.join('\n')).toMatch(expected);
  });

  it('catches a manifest that lacks a picture even when its hash was refreshed by hand', () => {
    const [first] = fixture.jobs;
    const manifest = JSON.parse(readFileSync(join(fixture.root, MANIFEST_PATH), 'utf8')) as Record<string, unknown>;
    delete manifest[first?.assetPath as string];
    const text = `${JSON.stringify(manifest)}\n`;
    fixture.write(MANIFEST_PATH, text);
    const recorded = fixture.fingerprint();
    recorded.outputs[MANIFEST_PATH] = sha256(text);
    fixture.write('scripts/pictures/fingerprint.json', JSON.stringify(recorded));
    expect(fixture.check()).toEqual([`${MANIFEST_PATH} has no entry for ${first?.assetPath}`]);
  });

  it.each([
    ['the checker itself', 'scripts/pictures/check.ts', 'console.log("faster check");\n'],
    ['a test', 'scripts/pictures/staleness.test.ts', 'it("y", () => {});\n'],
    ['line endings only', 'scripts/pictures/generate.ts', 'export const seed = 1;\r\n'],
  ])('does not ask to repaint when only %s changed', (_name, path, text) => {
    fixture.write(path, text);
    expect(fixture.check()).toEqual([]);
  });
});

describe('pictureJobs', () => {
  it('puts each cover before its photos and keeps the gallery position for the style', () => {
    expect(pictureJobs(GALLERIES).map((j) => [j.galleryIndex, j.role, j.assetPath.slice(-8)])).toEqual([
      [0, 'cover', '0000.jpg'],
      [0, 'photo', '0001.jpg'],
      [0, 'photo', '0002.jpg'],
      [1, 'cover', '0003.jpg'],
    ]);
  });

  it('marks one picture as the icons\u2019 own: the first gallery\u2019s cover unless another is named', () => {
    const marked = (jobs: PictureJob[]) => jobs.filter((j) => j.icon).map((j) => j.assetPath.slice(-8));
    expect(marked(pictureJobs(GALLERIES))).toEqual(['0000.jpg']);
    expect(marked(pictureJobs(GALLERIES, 'downloaded_assets/photogallery_2_b/file_1700000000003.jpg'))).toEqual([
      '0003.jpg',
    ]);
    expect(() => pictureJobs(GALLERIES, 'downloaded_assets/photogallery_2_b/file_1700000000009.jpg')).toThrow(
      /icon's picture .* is not in the gallery list/,
    );
  });

  it.each([
    ['outside its gallery folder', 'downloaded_assets/photogallery_2_b/file_1700000000009.jpg', /not a picture path/],
    ['without a 13-digit time', 'downloaded_assets/photogallery_1_a/file_17.jpg', /not a picture path/],
    [
      'climbing out of the folder',
      'downloaded_assets/photogallery_1_a/../../x/file_1700000000009.jpg',
      /not a picture path/,
    ],
    ['listed twice', 'downloaded_assets/photogallery_1_a/file_1700000000001.jpg', /listed twice/],
  ])('rejects a photo %s', (_name, photo, message) => {
    const gallery = GALLERIES[0] as (typeof GALLERIES)[number];
    expect(() => pictureJobs([{ ...gallery, photos: [...gallery.photos, photo] }])).toThrow(message);
  });
});
