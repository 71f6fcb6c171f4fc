import { describe, expect, it } from 'vitest';
import { cachedUntilFailure } from './pager_modules';

describe('cachedUntilFailure', () => {
  it('shares one load between callers and keeps what it loaded', async () => {
    let loads = 0;
    const load = cachedUntilFailure(async () => ++loads);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
  });

  it('forgets a failed load, so the next caller tries again', async () => {
    const answers = [new TypeError('Failed to fetch dynamically imported module'), 'engine'];
    const load = cachedUntilFailure(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe('engine');
  });
});
