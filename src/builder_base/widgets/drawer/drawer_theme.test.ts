/*
 * Checks how the drawer's theme is put together from the fixture app's configured drawer and a
 * screen theme with easily recognised text styles. The cases cover which source wins for a text
 * slot, how the scheme's brightness picks the header and primary colours, and the fixed divider
 * and icon styles.
 */
import { fixtureConfiguration } from '../../../test/fixture_app/fixture_app';
import { withOpacity } from '../../../toolkit/theme/colors';
import type { Theme } from '../../../toolkit/theme/theme';
import { AppDrawer } from './app_drawer';
import { drawerTheme } from './drawer_theme';

const { appDrawer, globalTheme } = fixtureConfiguration;
const configured = appDrawer();
const scheme = configured.colorScheme;

function drawerWith(overrides: Partial<Pick<AppDrawer, 'colorScheme' | 'textTheme'>>): AppDrawer {
  // Later spread wins, so an override replaces the whole text theme or colour scheme instead of
  // merging into it.
  return new AppDrawer({ ...configured, ...overrides });
}

/**
 * Sizes and colours set here are distinct, so an expected value shows whether it was inherited or
 * recoloured.
 */
const screen: Theme = {
  ...globalTheme(),
  textTheme: {
    ...globalTheme().textTheme,
    bodyLarge: { fontSize: 17, fontWeight: 300, color: 0xff112233 },
    titleMedium: { fontSize: 15, color: 0xff445566 },
  },
};

describe('drawerTheme', () => {
  it('a slot the drawer leaves unset takes the screen style in the drawer on-background colour; a set slot is kept', () => {
    const own = { fontSize: 21, color: 0xffabcdef };
    const theme = drawerTheme(screen, drawerWith({ textTheme: { titleMedium: own } }));
    expect(theme.textTheme.bodyLarge).toEqual({ fontSize: 17, fontWeight: 300, color: scheme.onBackground });
    expect(theme.textTheme.titleMedium).toEqual(own);
    // These two slots stay undefined even if the screen theme has them.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it.each([
    ['light', 'onPrimary', 'primary'],
    ['dark', 'onSurface', 'surface'],
  ] as const)('a %s scheme: header text in %s, primary colour %s', (brightness, headerColour, primary) => {
    // With no text styles of its own the drawer cannot hide the header colour chosen by
    // brightness; the scheme's other colours stay as configured.
    const theme = drawerTheme(screen, drawerWith({ colorScheme: { ...scheme, brightness }, textTheme: {} }));
    const drawnIn = { ...scheme, brightness };
    expect(theme.primaryTextTheme?.headlineSmall?.color).toBe(drawnIn[headerColour]);
    expect(theme.primaryTextTheme?.titleMedium?.color).toBe(drawnIn[headerColour]);
    expect(theme.primaryColor).toBe(drawnIn[primary]);
    expect(theme.scaffoldBackgroundColor).toBe(scheme.background);
    expect(theme.cardColor).toBe(scheme.surface);
    expect(theme.dividerColor).toBe(withOpacity(scheme.onSurface, 0.12));
    expect(theme.applyElevationOverlayColor).toBe(brightness === 'dark');
  });

  it('draws dividers in on-background at 24 %, 0.75 thick, indented 15, and icons in the drawer icon style', () => {
    const theme = drawerTheme(screen, configured);
    expect(theme.dividerTheme).toEqual({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 });
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xffffffff });
  });
});
