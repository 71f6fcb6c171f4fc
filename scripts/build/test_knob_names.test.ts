// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testKnobNames } from './test_knob_names';

describe('testKnobNames', () => {
  it("finds every knob the browser tests set among the app's own", () => {
    expect(testKnobNames()).toEqual(
      expect.arrayContaining([
        '__consentMissing',
        '__emulatedWallpaperAnswer',
        '__noAnimations',
        '__testAds',
        '__testAdsLog',
      ]),
    );
  });

  it('takes the Window members of sources, not of tests, and no other interface', () => {
    const dir = mkdtempSync(join(tmpdir(), 'knob-names-'));
    try {
      mkdirSync(join(dir, 'a'));
      const declared = (members: string) => `declare global {\n  interface Window {\n${members}\n  }\n}\n`;
      writeFileSync(join(dir, 'a/knob.ts'), declared('    /** Doc. */\n    __knob?: boolean;\n    __other: number;'));
      writeFileSync(join(dir, 'a/knob.test.ts'), declared('    __fromATest?: boolean;'));
      writeFileSync(join(dir, 'view.tsx'), 'interface Props {\n  __notAKnob?: string;\n}\n');
      expect(testKnobNames(dir)).toEqual(['__knob', '__other']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
