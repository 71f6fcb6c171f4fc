/**
 * Value equality for immutable states and records: same kind (prototype), equal own
 * enumerable fields, arrays and typed arrays element by element, recursively.
 * NaN equals NaN and 0 equals -0. Functions, Blobs and other opaque objects compare by identity
 * unless they are the same reference; Maps compare values by key, Sets by membership.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equals(a, b, new Map());
}

type Seen = Map<object, Set<object>>;

function equals(a: unknown, b: unknown, seen: Seen): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  // A cycle reached again is assumed equal; any real difference shows up elsewhere.
  const pairs = seen.get(a);
  if (pairs?.has(b)) return true;
  if (pairs) pairs.add(b);
  else seen.set(a, new Set([b]));

  if (Array.isArray(a)) return sequenceEquals(a, b as unknown[], seen);
  if (ArrayBuffer.isView(a)) {
    if (a instanceof DataView) return bytesEqual(a, b as DataView);
    return sequenceEquals(a as unknown as ArrayLike<unknown>, b as unknown as ArrayLike<unknown>, seen);
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>, seen);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>);
  if (isOpaque(a)) return false;
  return fieldsEqual(a as Record<string, unknown>, b as Record<string, unknown>, seen);
}

function sequenceEquals(a: ArrayLike<unknown>, b: ArrayLike<unknown>, seen: Seen): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i], seen)) return false;
  return true;
}

function bytesEqual(a: DataView, b: DataView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a.getUint8(i) !== b.getUint8(i)) return false;
  return true;
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>, seen: Seen): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equals(value, b.get(key), seen)) return false;
  }
  return true;
}

function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

function fieldsEqual(a: Record<string, unknown>, b: Record<string, unknown>, seen: Seen): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!equals(a[key], b[key], seen)) return false;
  }
  return true;
}

/** Objects whose content is not in their own fields: only the same reference is equal. */
function isOpaque(value: object): boolean {
  return (
    value instanceof Promise ||
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    value instanceof Error ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof Node !== 'undefined' && value instanceof Node)
  );
}
