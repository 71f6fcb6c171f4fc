// @vitest-environment node
import { nestsDeeperThan } from './json_nesting';

describe('nestsDeeperThan', () => {
  it.each([
    ['flat', '{"a":1,"b":[1,2]}', 2, false],
    ['at the limit', '[[[]]]', 3, false],
    ['past the limit', '[[[[]]]]', 3, true],
    ['siblings do not add up', '[[],[],[],[]]', 2, false],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a string', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash before the closing quote', '{"a":"\\\\"}', 1, false],
    ['a bracket right after an escaped backslash', '{"a":"\\\\",[[["b"]]]}', 3, true],
  ])('%s', (_name, text, limit, expected) => {
    expect(nestsDeeperThan(text, limit)).toBe(expected);
  });
});
