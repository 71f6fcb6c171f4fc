// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_CONFIG_MODULE, pictureTitles } from './config_module';
import { DescriptionError, parseDescription } from './read_description';

const root = fileURLToPath(new URL('../..', import.meta.url));
// The fixture app's description: the same whatever app is in place.
const fixtureText = readFileSync(join(root, FIXTURE_CONFIG_MODULE.descriptionPath), 'utf8');

type Edit = (d: Record<string, any>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any -- hand edits reach any field of the parsed JSON

/** The problems parseDescription reports for the fixture's description after an edit (of the parsed value, written back with the same layout). */
function problemsAfter(edit: Edit): { problems: readonly string[]; text: string } {
  const d = JSON.parse(fixtureText) as Record<string, unknown>;
  edit(d);
  const text = `${JSON.stringify(d, null, 2)}\n`;
  try {
    parseDescription(text, 'my/description.json');
  } catch (error) {
    if (error instanceof DescriptionError) return { problems: error.problems, text };
    throw error;
  }
  return { problems: [], text };
}

/** The 1-based line of the first line of `text` that contains `needle`, counting from `after`. */
function lineOf(text: string, needle: string, after = ''): number {
  const lines = text.split('\n');
  const start = after ? lines.findIndex((l) => l.includes(after)) : 0;
  return lines.findIndex((l, i) => i >= start && l.includes(needle)) + 1;
}

describe('a hand-edited description', () => {
  it('is accepted as it is', () => {
    expect(problemsAfter(() => {}).problems).toEqual([]);
  });

  it.each<[string, Edit, string, (text: string) => number]>([
    [
      'a wrong type',
      (d) => (d.app.versionCode = '7'),
      'app.versionCode: Invalid input: expected number, received string',
      (t) => lineOf(t, '"versionCode"'),
    ],
    [
      'an unknown field',
      (d) => (d.galleries[1].colour = 'red'),
      'galleries.1.colour is not a field of the description',
      (t) => lineOf(t, '"colour"'),
    ],
    [
      'a missing field',
      (d) => delete d.galleries[2].cover,
      'galleries.2.cover is missing',
      (t) => lineOf(t, '"title": "L\'Étang"') - 2,
    ],
    [
      'a colour that is not ARGB',
      (d) => (d.theme.colors.surface = '#45443E'),
      'theme.colors.surface: an ARGB colour',
      (t) => lineOf(t, '"surface"', '"theme"'),
    ],
    [
      'a background for transparency that is itself transparent',
      (d) => (d.transparencyBackground = '80FFFFFF'),
      'transparencyBackground: an opaque ARGB colour',
      (t) => lineOf(t, '"transparencyBackground"'),
    ],
    [
      'a route not in the builder\u2019s form',
      (d) => (d.galleries[0].route = '/gallery1'),
      'galleries.0.route: a route of the form',
      (t) => lineOf(t, '"/gallery1"'),
    ],
    [
      'a dashboard card for no gallery',
      (d) => (d.dashboard.cards[2] = '/photogallery_1111111111_aaaaaaaaaa'),
      'dashboard.cards.2: /photogallery_1111111111_aaaaaaaaaa is not the route of a gallery',
      (t) => lineOf(t, '"cards"') + 3,
    ],
    [
      'two galleries titled alike once trimmed',
      (d) => (d.galleries[2].title = ' Harbour '),
      'galleries.2.title: "Harbour" is also the title of gallery 0',
      (t) => lineOf(t, '"title": " Harbour "'),
    ],
  ])('%s: names the file, the line and the field', (_, edit, message, line) => {
    const { problems, text } = problemsAfter(edit);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
    expect(problems[0]).toMatch(new RegExp(`^my/description\\.json:${line(text)}: `));
  });

  it('reports text that is not JSON with the file named', () => {
    expect(() => parseDescription('{ "app": ', 'my/description.json')).toThrow(/my\/description\.json: not valid JSON/);
  });
});

describe('picture titles', () => {
  const gallery = (n: number, titles: (string | undefined)[] = []) => ({
    id: '1'.repeat(16),
    title: `G${n}`,
    route: '/photogallery_1111111111_aaaaaaaaaa',
    cover: 'file_0000000000000.jpg',
    pictures: Array.from({ length: n }, (_, i) => ({
      file: `file_${String(i).padStart(13, '0')}.jpg`,
      title: titles[i],
    })),
  });

  it('count down through all galleries, each gallery continuing above the one before', () => {
    expect(pictureTitles([gallery(2), gallery(3)])).toEqual([
      ['Images (2)', 'Images (1)'],
      ['Images (5)', 'Images (4)', 'Images (3)'],
    ]);
  });

  it('keep the description\u2019s own titles, emoji and right-to-left text as they are', () => {
    expect(pictureTitles([gallery(3, [undefined, 'שקיעה 🌅', undefined])])).toEqual([
      ['Images (3)', 'שקיעה 🌅', 'Images (1)'],
    ]);
  });
});
