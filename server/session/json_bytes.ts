/**
 * About how many bytes `value` takes as JSON: text lengths plus a little per value and key. It
 * walks with a stack of its own, so no depth of nesting can overflow the call stack, and counts a
 * value shared by several records once per record, as the state answer repeats it.
 */
export function approximateJsonBytes(value: unknown): number {
  let bytes = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      bytes += next.length + 2;
    } else if (Array.isArray(next)) {
      bytes += 2 + next.length;
      for (const item of next) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      bytes += 2;
      for (const [key, item] of Object.entries(next)) {
        bytes += key.length + 4;
        pending.push(item);
      }
    } else {
      bytes += 8;
    }
  }
  return bytes;
}
