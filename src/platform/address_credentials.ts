// The user info of an address ("https://user:password@host/"): up to the "@" that ends the authority.
const userInfo = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@\\"'<>]*@/gi;

/**
 * The text with the user info of every address in it removed, so that no log line, error text or
 * crash report carries a password. Repeated, since only the last "@" of an authority ends it.
 */
export function withoutCredentials(text: string): string {
  let scrubbed = text;
  for (let previous = ''; previous !== scrubbed;) {
    previous = scrubbed;
    scrubbed = scrubbed.replace(userInfo, '$1');
  }
  return scrubbed;
}

/** Past this depth a value is left as it is; crash events are far shallower. */
const maxDepth = 32;

/** A copy of a JSON-like value with every text in it passed through withoutCredentials. */
export function withoutCredentialsDeep<T>(value: T): T {
  return scrub(value, 0) as T;
}

function scrub(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return withoutCredentials(value);
  if (depth >= maxDepth || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrub(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrub(item, depth + 1);
  return copy;
}
