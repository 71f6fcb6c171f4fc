import type { RecordedQuery } from '../session/records';

/** Decodes a query string; a key given twice keeps its first value (rawQuery still shows both). */
export function recordQuery(search: URLSearchParams, rawQuery: string): RecordedQuery {
  const query: Record<string, string> = {};
  for (const [key, value] of search) {
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return { query, rawQuery };
}
