import { animationsEnabled } from './motion';

describe('animationsEnabled', () => {
  afterEach(() => {
    delete window.__noAnimations;
    vi.unstubAllGlobals();
  });

  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, true, false],
    [false, false, true],
  ])('reduce motion %s, test switch %s: %s', (reduce, noAnimations, expected) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }));
    if (noAnimations !== undefined) window.__noAnimations = noAnimations;
    expect(animationsEnabled()).toBe(expected);
  });
});
