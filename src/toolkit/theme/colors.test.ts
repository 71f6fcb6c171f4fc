import {
  argbFromHex,
  black,
  blueOf,
  contrastingInk,
  contrastRatio,
  cssColor,
  greenOf,
  redOf,
  white,
  withContrastAgainst,
  withOpacity,
} from './colors';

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

  it.each([
    // The darkest and lightest placeholders of the shipped pictures, and greys either side of where the choice turns.
    ['#0e2e30', white],
    ['#b5daea', black],
    ['#707070', white],
    ['#7a7a7a', black],
    // A mid grey Flutter's brightness estimate calls dark, where white would reach only 2.7:1.
    ['#959595', black],
  ])('contrastingInk(%s) stands out at least 4.5:1', (hex, ink) => {
    const colour = argbFromHex(hex)!;
    expect(contrastingInk(colour)).toBe(ink);
    expect(contrastRatio(contrastingInk(colour), colour)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['', '#fff', 'rgb(0, 0, 0)', '#12345g'])('argbFromHex(%j) is null', (text) => {
    expect(argbFromHex(text)).toBeNull();
  });

  it.each([
    // The drawer's primary container on its black background: 2.0:1.
    ['#15473a', '#000000', 3],
    ['#15473a', '#0b141b', 4.5],
    // Light on white needs darkening; mid grey on mid grey goes whichever way reaches.
    ['#b5daea', '#ffffff', 3],
    ['#777777', '#777777', 3],
  ])(
    'withContrastAgainst(%s, %s, %s) reaches the ratio with the least change of lightness, same hue',
    (hex, on, min) => {
      const colour = argbFromHex(hex)!;
      const background = argbFromHex(on)!;
      const adjusted = withContrastAgainst(colour, background, min);
      expect(contrastRatio(adjusted, background)).toBeGreaterThanOrEqual(min);
      expect(contrastRatio(adjusted, background)).toBeLessThan(min + 0.15);
      // The channels keep their order: the same hue, only lighter or darker.
      const order = (c: number) =>
        [redOf(c), greenOf(c), blueOf(c)]
          .map((v, i) => [v, i])
          .sort((a, b) => a[0]! - b[0]!)
          .map((p) => p[1]);
      if (redOf(colour) !== greenOf(colour)) expect(order(adjusted)).toEqual(order(colour));
    },
  );

  it('leaves a colour that already reads as it is', () => {
    expect(withContrastAgainst(0xff39ad51, 0xff0b141b, 3)).toBe(0xff39ad51);
  });
});
