/**
 * Parses XML strictly: jsdom's parser (the test environment's DOMParser) refuses what XML 1.0
 * does, control characters among them.
 */
export function parseXml(text: string): Document {
  return new DOMParser().parseFromString(text, 'application/xml');
}

/** The parser's first complaint about an XML text, or undefined when it is well-formed. */
export function xmlFault(text: string): string | undefined {
  return parseXml(text).getElementsByTagName('parsererror')[0]?.textContent ?? undefined;
}
