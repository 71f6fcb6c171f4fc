/** C0 controls, DEL and C1 controls: what a terminal may take as a command instead of text. */
// eslint-disable-next-line no-control-regex -- these are the characters it finds
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name as a message can show it: control characters written as `\xHH`, so a folder named with
 * an escape sequence cannot erase or rewrite the maker's terminal. Everything else is kept.
 */
export function printable(text: string): string {
  return text.replace(CONTROL, (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
}

/** Whether a name holds a control character, which no title may. */
export function hasControlCharacter(text: string): boolean {
  return new RegExp(CONTROL.source).test(text);
}
