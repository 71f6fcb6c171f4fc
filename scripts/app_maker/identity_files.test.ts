// @vitest-environment node
import { join } from 'node:path';
import { identityFiles } from './identity_files';
import { readDescription } from './read_description';
import { FIXTURE_CONFIG_MODULE } from './config_module';
import { parseXml, xmlFault } from './test_xml';

const root = join(import.meta.dirname, '..', '..');
/** A string resource's text as Android reads it: a backslash takes the next character as it is. */
const androidText = (resource: string): string => resource.replace(/\\(.)/g, '$1');

describe('strings.xml with the app\u2019s name', () => {
  const description = readDescription(root, FIXTURE_CONFIG_MODULE.descriptionPath);
  const stringsXml = (name: string): string => {
    const files = identityFiles(root, { ...description, app: { ...description.app, name } });
    return files.find((f) => f.path.endsWith('strings.xml'))!.wanted;
  };

  it.each([
    ['a leading @, which Android reads as a resource reference', '@Walls'],
    ['a leading ?, which Android reads as a theme attribute', '?Walls'],
    ['@ and ? further in, left as they are', 'Night @ 50% ?'],
    ['markup characters', 'Tom & Jerry <3> walls'],
    ['quotes and a backslash', `"Quoted" 'single' back\\slash`],
    ['emoji and right-to-left text', 'ים 🌊 Sea'],
  ])('is well-formed XML and gives the name back: %s', (_, name) => {
    const text = stringsXml(name);
    expect(xmlFault(text)).toBeUndefined();
    const resources = parseXml(text);
    const appName = [...resources.getElementsByTagName('string')].find((s) => s.getAttribute('name') === 'app_name');
    const written = appName?.textContent ?? '';
    expect(androidText(written)).toBe(name);
    // A reference is only a reference at the very start: there it must be escaped.
    expect(written).not.toMatch(/^[@?]/);
  });
});
