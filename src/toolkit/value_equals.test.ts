import { valueEquals } from './value_equals';

class Loaded {
  constructor(
    readonly photos: readonly string[],
    readonly page: number,
  ) {}
}
class Failed {
  constructor(
    readonly photos: readonly string[],
    readonly page: number,
  ) {}
}

describe('valueEquals', () => {
  const shared = () => {};
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['number and its string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    ['instances with equal fields', new Loaded(['x', 'y'], 1), new Loaded(['x', 'y'], 1), true],
    ['instances of different classes with the same fields', new Loaded(['x'], 1), new Failed(['x'], 1), false],
    ['lists in another order', new Loaded(['x', 'y'], 1), new Loaded(['y', 'x'], 1), false],
    ['lists of different lengths', [1, 2], [1, 2, 3], false],
    ['nested records', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['a missing field against an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a plain object against an instance', { photos: [], page: 0 }, new Loaded([], 0), false],
    ['an array against an array-like object', [1], { 0: 1, length: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['maps by value', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets by membership', new Set([1, 2]), new Set([2, 1]), true],
    ['typed arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['typed arrays of different kinds', new Uint8Array([1]), new Int8Array([1]), false],
    ['the same function', shared, shared, true],
    ['different functions', () => {}, () => {}, false],
    ['errors with the same message', new Error('x'), new Error('x'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('terminates on cyclic structures', () => {
    type Node = { name: string; next?: Node };
    const a: Node = { name: 'n' };
    a.next = a;
    const b: Node = { name: 'n' };
    b.next = b;
    const c: Node = { name: 'm' };
    c.next = c;
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
  });
});
