import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLogger } from './build_logger';

describe('buildLogger', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a thumbnail line', 'dist/thumbnails/photogallery_1/file_1-300.webp    1.58 kB', []],
    ['a placeholder line', '\u001b[2mdist/\u001b[22m\u001b[32mplaceholders/g/file_1.webp\u001b[39m  6.86 kB', []],
    ['a bundle line', 'dist/assets/startup-umjxc06n.js   189.45 kB', ['dist/assets/startup-umjxc06n.js   189.45 kB']],
    [
      'a table of both',
      'dist/index.html  9.68 kB\ndist/thumbnails/g/file_1-544.webp  2.4 kB\ndist/assets/client.js  210 kB',
      ['dist/index.html  9.68 kB\ndist/assets/client.js  210 kB'],
    ],
  ])('keeps what is not a derived picture: %s', (_case, message, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    buildLogger().info(message);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(printed);
  });

  it('passes warnings through whatever they name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    buildLogger().warn('dist/thumbnails/g/file_1-300.webp could not be derived');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
