/*
 * Pins the font stacks that theme families turn into, both directly and through a text style.
 */
import { describe, expect, it } from 'vitest';
import { fontFamilyCss, textStyleCss } from './text_style';

describe('fontFamilyCss', () => {
  it.each([
    ['Lato', 'Lato, "Lato on Arial", "Lato on Roboto", sans-serif'],
    ['Roboto', 'Roboto, "Roboto on Arial", sans-serif'],
    ['Open Sans', '"Open Sans", "Open Sans on Arial", "Open Sans on Roboto", sans-serif'],
    ['Bad"Name', '"BadName", "BadName on Arial", "BadName on Roboto", sans-serif'],
  ])('%s becomes %s', (family, css) => {
    expect(fontFamilyCss(family)).toBe(css);
  });

  it('is what text styles draw with, so text before the web fonts is never in a serif default', () => {
    expect(textStyleCss({ fontFamily: 'Lato', fontWeight: 700 })).toEqual({
      fontFamily: 'Lato, "Lato on Arial", "Lato on Roboto", sans-serif',
      fontWeight: 700,
    });
  });
});
