import { describe, expect, it } from 'vitest';
import { fontFamilyCss, textStyleCss } from './text_style';

describe('fontFamilyCss', () => {
  it.each([
    ['Lato', 'Lato, sans-serif'],
    ['Open Sans', '"Open Sans", sans-serif'],
    ['Bad"Name', '"BadName", sans-serif'],
  ])('%s becomes %s', (family, css) => {
    expect(fontFamilyCss(family)).toBe(css);
  });

  it('is what text styles draw with, so text before the web fonts is never in a serif default', () => {
    expect(textStyleCss({ fontFamily: 'Lato', fontWeight: 700 })).toEqual({
      fontFamily: 'Lato, sans-serif',
      fontWeight: 700,
    });
  });
});
