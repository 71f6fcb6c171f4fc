import { fixtureConfiguration } from '../../test/fixture_app/fixture_app';
import type { Theme } from '../../toolkit/theme/theme';
import { appBarElevation, layoutActions, toolbarOpacity } from './app_bar_helpers';

const { globalTheme } = fixtureConfiguration;

const withBar = (backgroundColor: number | undefined, primaryColor = 0xff123456): Theme => ({
  ...globalTheme(),
  primaryColor,
  appBarTheme: { ...globalTheme().appBarTheme, backgroundColor },
});

describe('appBarElevation', () => {
  it.each([
    ['an opaque app-bar colour', withBar(0xff0b141b), undefined],
    ['a translucent app-bar colour', withBar(0x800b141b), 0],
    ['a transparent app-bar colour (the configuration)', globalTheme(), 0],
    ['no app-bar colour and an opaque primary', withBar(undefined, 0xff000000), undefined],
    ['no app-bar colour and a translucent primary', withBar(undefined, 0x11000000), 0],
  ])('%s gives %s', (_case, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('layoutActions', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: icons %j, menu %j', (count, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count);
    expect(layoutActions(actions)).toEqual({ icons, overflow });
  });
});

describe('toolbarOpacity', () => {
  it.each([
    // max extent, scroll offset, top inset, opacity
    [56, 0, 0, 1],
    [56, 28, 0, 0.5],
    [56, 56, 0, 0],
    [56, 80, 0, 0],
    [56, -10, 0, 1],
    [80, 28, 24, 0.5],
    [80, 80, 24, 0],
    [136, 28, 24, 1],
  ])('max %d, scrolled %d, inset %d: %d', (max, s, t, expected) => {
    expect(toolbarOpacity(max, s, t)).toBeCloseTo(expected, 6);
  });
});
