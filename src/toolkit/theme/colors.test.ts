import { cssColor, withOpacity } from './colors';

describe('colours', () => {
  it.each([
    [0xff9cb1f4, '#9cb1f4'],
    [0xff000000, '#000000'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    [0xffffffff, 0.12, 0x1fffffff],
    [0xff15473a, 0, 0x0015473a],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 1.5, 0xff123456],
  ])('withOpacity(%s, %s) keeps the colour and sets the alpha', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
