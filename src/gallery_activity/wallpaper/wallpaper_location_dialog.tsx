/*
 * Asks for a wallpaper location in a modal box and returns the answer as a promise. The function
 * at the end pushes a dialog route on the given navigator; a tapped row pops that same route with
 * its location, which settles the promise. The rows come from one table, so a further choice needs
 * an entry there and a matching location.
 */
import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from '../../toolkit/elevation';
import { HouseIcon } from '../../toolkit/icons/house_icon';
import { PadlockIcon } from '../../toolkit/icons/padlock_icon';
import { PhoneIcon } from '../../toolkit/icons/phone_icon';
import { InkButton } from '../../toolkit/ink_button';
import { DialogRoute, type Navigator } from '../../toolkit/navigator/navigator';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_context';
import { useModalTitleId } from '../../toolkit/navigator/modal_title';
import { cssColor } from '../../toolkit/theme/colors';
import { textStyleCss } from '../../toolkit/theme/text_style';
import { useTheme } from '../../toolkit/theme/theme_context';
import { WallpaperLocation } from './wallpaper_location';

/**
 * The order here is the order on screen, and each location's name serves as the React key, so a
 * location may appear only once.
 */
const rows: readonly { location: WallpaperLocation; label: string; Icon: typeof HouseIcon }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: HouseIcon },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: PadlockIcon },
  { location: WallpaperLocation.both, label: 'Both', Icon: PhoneIcon },
];

/**
 * Asks where the wallpaper goes; closes with the choice, or without one on a tap outside or back.
 * A row closes only this dialog: a second tap while it leaves must not close the pager below.
 */
export function WallpaperLocationDialog(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  // The dialog's own route, which the rows hand to popRoute; a plain pop would act on whatever
  // route is on top by then.
  const { route } = useRoute();
  const titleId = useModalTitleId();
  const scheme = theme.colorScheme;
  // Falls back to the primary colour for schemes that define no primaryContainer.
  const iconColor = cssColor(scheme.primaryContainer ?? scheme.primary);
  // The 80px taken off the width is the 40px margin on both sides: a 320px wide view gives a 240px
  // box, and from 360px up it stays at 280px.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: 'min(280px, calc(100vw - 80px))',
    marginInline: 40,
    paddingBlock: '24px 8px',
    borderRadius: 4,
    background: cssColor(theme.dialogBackgroundColor),
    color: cssColor(scheme.onSurface),
    boxShadow: elevationShadow(24),
  };
  // In the heading and the rows the theme's text style is spread last, so any size or weight it
  // sets replaces the fixed values, which are only defaults.
  return (
    <div style={box}>
      <h2
        id={titleId}
        style={{
          margin: 0,
          paddingInline: 24,
          paddingBottom: 12,
          fontSize: 20,
          fontWeight: 500,
          ...textStyleCss(theme.textTheme.titleLarge),
        }}
      >
        Set wallpaper
      </h2>
      {rows.map(({ location, label, Icon }) => (
        <InkButton
          key={location.name}
          onClick={() => navigator.popRoute(route, location)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 24,
            width: '100%',
            minHeight: 48,
            paddingInline: 24,
            cursor: 'pointer',
            fontSize: 16,
            ...textStyleCss(theme.textTheme.titleMedium),
          }}
        >
          <Icon color={iconColor} />
          <span>{label}</span>
        </InkButton>
      ))}
    </div>
  );
}

/** Shows the dialog; resolves with the chosen location, or undefined when it closed without one. */
export function showWallpaperLocationDialog(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  // The type argument ties the value given to popRoute to the promise's result.
  return navigator.push(
    new DialogRoute<WallpaperLocation>({ builder: () => <WallpaperLocationDialog />, barrierDismissible: true }),
  );
}
