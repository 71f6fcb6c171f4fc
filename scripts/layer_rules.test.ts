/*
 * Lints one-line modules under made-up paths and checks which imports between the folders of src
 * the ESLint setup refuses. Every case goes through importProblems, which reduces the lint result
 * to the messages of a single rule. The first table expects a refusal with a matching reason, the
 * second expects silence, so a rule that grows too strict fails here as well as one that grows too
 * loose.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so the configuration is looked up from the working directory; all cases
 * share this instance.
 */
const eslint = new ESLint();

/** The import rule's messages for one line of code written in `file`. */
async function importProblems(file: string, line: string): Promise<string[]> {
  // The appended export uses `x`, so each case has to import that name. The path selects which
  // configuration applies, and no such file needs to exist.
  const [result] = await eslint.lintText(`${line}\nexport const used = x;\n`, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['src/toolkit/a.ts', "import { x } from '../builder_base/models/app_model';", /framework is above the toolkit/],
    ['src/platform/web/a.ts', "import { x } from '../../toolkit/clock';", /toolkit is above the platform/],
    ['src/builder_base/a.ts', "import { x } from '../gallery_activity/gallery_model';", /App modules are above/],
    ['src/gallery_activity/a.ts', "import { x } from '../builder/config';", /entry and the configuration/],
    [
      'src/gallery_utilities/a.ts',
      "import { x } from '../gallery_activity/gallery_model';",
      /gallery_utilities is below/,
    ],
    [
      'src/gallery_utilities/a.ts',
      "import { x } from '../content_source/content_source';",
      /gallery_utilities is below/,
    ],
    [
      'src/content_source/a.ts',
      "import { x } from '../gallery_activity/pager/page_controller';",
      /content_source is below/,
    ],
    ['src/gallery_activity/a.ts', "import { x } from '@capacitor/share';", /interfaces in src\/platform/],
    // Through src/'s alias as well as by climbing.
    [
      'src/toolkit/deep/er/a.ts',
      "import { x } from '@/builder_base/models/app_model';",
      /framework is above the toolkit/,
    ],
    [
      'src/gallery_utilities/a.ts',
      "import { x } from '@/gallery_activity/gallery_model';",
      /gallery_utilities is below/,
    ],
  ])('refuse in %s: %s', async (file, line, message) => {
    // The one-element array demands exactly one message, so an import refused twice fails too.
    expect(await importProblems(file, line)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['src/gallery_activity/a.ts', "import { x } from '../gallery_utilities/photo';"],
    ['src/gallery_activity/a.ts', "import { x } from '../content_source/content_source';"],
    ['src/content_source/a.ts', "import { x } from '../gallery_utilities/photo';"],
    ['src/builder/a.ts', "import { x } from '../gallery_activity/gallery_model';"],
    ['src/platform/native/a.ts', "import { x } from '@capacitor/share';"],
    // A test may take a fixture from above.
    ['src/gallery_utilities/a.test.ts', "import { x } from '../gallery_activity/gallery_model';"],
  ])('allow in %s: %s', async (file, line) => {
    expect(await importProblems(file, line)).toEqual([]);
  });
});
