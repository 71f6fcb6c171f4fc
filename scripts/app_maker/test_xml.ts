import { createRequire } from 'node:module';

// jsdom ships no types of its own: only its DOMParser is used, typed as the DOM's.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
};
const { DOMParser: StrictParser } = new JSDOM().window;

/** Parses XML strictly: jsdom's parser refuses what XML 1.0 does, control characters among them. */
export function parseXml(text: string): Document {
  return new StrictParser().parseFromString(text, 'application/xml');
}

/** The parser's first complaint about an XML text, or undefined when it is well-formed. */
export function xmlFault(text: string): string | undefined {
  return parseXml(text).getElementsByTagName('parsererror')[0]?.textContent ?? undefined;
}
