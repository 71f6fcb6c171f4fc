/**
 * Control characters (U+0000 to U+001F and U+007F) have no place in a name or a title: XML 1.0
 * refuses most of them outright (strings.xml would not build), and on a terminal they move the
 * cursor or erase lines. Shared by every check of a name, wherever it comes from.
 */

const isControl = (code: number): boolean => code <= 0x1f || code === 0x7f;

const codePoint = (code: number): string => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** The first control character of `text` as "U+0007", or undefined when it has none. */
export function firstControlCharacter(text: string): string | undefined {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isControl(code)) return codePoint(code);
  }
  return undefined;
}

/** Why `text` cannot be a name or a title ("holds the control character U+0007"), or undefined. */
export function controlCharacterProblem(text: string): string | undefined {
  const found = firstControlCharacter(text);
  return found && `holds the control character ${found}: names and titles take none (tabs and line breaks included)`;
}

// C0 controls, DEL and C1 controls: what a terminal may take as a command instead of text.
// eslint-disable-next-line no-control-regex -- these are the characters it finds
const TERMINAL_CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name as a message can show it: control characters written as `\xHH`, so a folder named with
 * an escape sequence cannot erase or rewrite the maker's terminal. Everything else is kept.
 */
export function printable(text: string): string {
  return text.replace(TERMINAL_CONTROL, (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
}
