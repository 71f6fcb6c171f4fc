// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { sha256 } from '../pictures/fingerprint';
import { parseResourcesFingerprint, resourcesStaleness, type ResourcesFingerprint } from './resources_staleness';

const FILES = { 'res/mipmap-mdpi/ic_launcher.png': 'icon', 'res/values/splash_background.xml': '<color/>' };

describe('the Android resources staleness check', () => {
  let root: string;
  let recorded: ResourcesFingerprint;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'android-res-'));
    for (const [path, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    recorded = { inputs: 'inputs-1', outputs: Object.fromEntries(Object.entries(FILES).map(([path, text]) => [path, sha256(text)])) };
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes resources made from the inputs as they are', () => {
    expect(resourcesStaleness(root, recorded, 'inputs-1')).toEqual([]);
  });

  it.each<[string, () => string, string]>([
    ['changed inputs', () => 'inputs-2', 'changed since they were made'],
    [
      'an edited file',
      () => {
        writeFileSync(join(root, 'res/mipmap-mdpi/ic_launcher.png'), 'other');
        return 'inputs-1';
      },
      'res/mipmap-mdpi/ic_launcher.png differs',
    ],
    [
      'a deleted file',
      () => {
        unlinkSync(join(root, 'res/values/splash_background.xml'));
        return 'inputs-1';
      },
      'res/values/splash_background.xml is missing',
    ],
  ])('reports %s', (_, change, problem) => {
    const problems = resourcesStaleness(root, recorded, change());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it.each([['not JSON', '{"inputs": "x"'], ['no outputs', '{"inputs": "x"}'], ['no inputs', '{"outputs": {}}']])(
    'reports a fingerprint that is %s as missing',
    (_, text) => {
      expect(resourcesStaleness(root, parseResourcesFingerprint(text), 'inputs-1')).toEqual(['the Android resources fingerprint is missing or unreadable']);
    },
  );
});
