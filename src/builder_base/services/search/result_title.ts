const maxTitleLength = 70;

/** Titles longer than 70 characters show their first 69 and "...". */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > maxTitleLength ? `${chars.slice(0, maxTitleLength - 1).join('')}...` : title;
}
