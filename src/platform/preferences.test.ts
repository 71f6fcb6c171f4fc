import { FakePreferences } from './fakes/fake_preferences';
import type { Preferences } from './preferences';
import { CapacitorPreferences } from './web/preferences';

// The browser build of @capacitor/preferences keeps each key in localStorage under this prefix.
const storePrefix = 'CapacitorStorage.';

const stores: [string, (raw: Record<string, string>) => Preferences][] = [
  [
    'CapacitorPreferences',
    (raw) => {
      for (const [key, value] of Object.entries(raw)) localStorage.setItem(storePrefix + key, value);
      return new CapacitorPreferences();
    },
  ],
  ['FakePreferences', (raw) => new FakePreferences(raw)],
];

describe.each(stores)('%s', (_name, open) => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
    [' true', undefined],
    ['{"value":true}', undefined],
  ])('getBool reads %j as %s', async (raw, expected) => {
    const prefs = open({ key: raw });
    expect(await prefs.getBool('key')).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['1700337175343', 1700337175343],
    ['4.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    [' 3', undefined],
    ['seven', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['99999999999999999999', undefined],
  ])('getInt reads %j as %s', async (raw, expected) => {
    const prefs = open({ key: raw });
    expect(await prefs.getInt('key')).toBe(expected);
  });

  it('answers undefined for absent keys of every type', async () => {
    const prefs = open({});
    expect(await prefs.getString('missing')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
    expect(await prefs.getInt('missing')).toBeUndefined();
  });

  it('reads back what it wrote, and forgets removed keys', async () => {
    const prefs = open({});
    await prefs.setBool('flag', false);
    await prefs.setInt('count', 3);
    await prefs.setString('name', 'x');
    expect([await prefs.getBool('flag'), await prefs.getInt('count'), await prefs.getString('name')]).toEqual([
      false,
      3,
      'x',
    ]);
    await prefs.remove('count');
    expect(await prefs.getInt('count')).toBeUndefined();
  });

  it('refuses to store a number that would not read back as an integer', async () => {
    const prefs = open({});
    await expect(prefs.setInt('count', 1.5)).rejects.toThrow(RangeError);
    await expect(prefs.setInt('count', Number.NaN)).rejects.toThrow(RangeError);
    expect(await prefs.getString('count')).toBeUndefined();
  });
});
