// A React component: the top app bar, a <header> with a leading control, a title and actions.
import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from './elevation';
import { IconButton } from './icon_button';
import { ArrowBackIcon } from './icons/arrow_back_icon';
import { MenuIcon } from './icons/menu_icon';
import { useNavigator, useRouteOrNull } from './navigator/navigator_context';
import { useScreenFrame } from './screen_frame_context';
import { cssColor } from './theme/colors';
import { textStyleCss } from './theme/text_style';
import { useTheme } from './theme/theme_context';

export interface ToolbarProps {
  /** Shows the drawer's menu button, or a back arrow when the page can go back. */
  readonly automaticallyImplyLeading: boolean;
  /** A control of the caller's own in place of the implied one. */
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** Default 56. */
  readonly height?: number;
  /** Default 16. */
  readonly titleSpacing?: number;
  /** Of the toolbar row (title, leading, actions); default 1. */
  readonly opacity?: number;
  /** Undefined: the default app-bar shadow (4). */
  readonly elevation?: number | undefined;
  /** Painted behind the row, filling the bar. */
  readonly flexibleSpace?: ReactNode;
  /** Status-bar inset above the row. */
  readonly topInset?: number;
}

export const defaultAppBarElevation = 4;

/** The classic top app bar: leading control, title, actions, in the theme's app-bar colours. */
export function Toolbar(props: ToolbarProps): ReactNode {
  const {
    automaticallyImplyLeading,
    title,
    actions,
    height = 56,
    titleSpacing = 16,
    opacity = 1,
    elevation,
    flexibleSpace,
    topInset = 0,
  } = props;
  const theme = useTheme();
  const bar = theme.appBarTheme;
  const iconColor = bar.iconTheme?.color ?? bar.foregroundColor ?? theme.colorScheme.onPrimary;
  const implied = useImpliedLeading(
    automaticallyImplyLeading && !props.leading,
    bar.iconTheme?.size ?? 24,
    cssColor(iconColor),
  );
  const leading = props.leading ?? implied;

  const outer: CSSProperties = {
    position: 'relative',
    height: topInset + height,
    backgroundColor: cssColor(bar.backgroundColor ?? theme.primaryColor),
    boxShadow: elevationShadow(elevation ?? defaultAppBarElevation),
    color: cssColor(iconColor),
    zIndex: 1,
  };
  const row: CSSProperties = {
    position: 'absolute',
    insetInline: 0,
    top: topInset,
    height,
    display: 'flex',
    alignItems: 'center',
    opacity,
  };
  const titleStyle: CSSProperties = {
    margin: 0,
    marginInlineStart: leading ? titleSpacing : 16,
    flex: '1 1 auto',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 20,
    fontWeight: 500,
    ...textStyleCss(bar.titleTextStyle ?? theme.textTheme.titleLarge),
  };
  return (
    <div style={outer}>
      {flexibleSpace ? <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div> : null}
      <div style={row}>
        {leading ? (
          <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</div>
        ) : null}
        <h1 style={titleStyle}>{title}</h1>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>
      </div>
    </div>
  );
}

function useImpliedLeading(imply: boolean, iconSize: number, color: string): ReactNode {
  const frame = useScreenFrame();
  const navigator = useNavigator();
  const routeInfo = useRouteOrNull();
  if (!imply) return null;
  if (frame?.hasDrawer) {
    return (
      <IconButton label="Open navigation menu" onPress={() => frame.openDrawer()} color={color}>
        <MenuIcon size={iconSize} />
      </IconButton>
    );
  }
  const route = routeInfo?.route;
  const canGoBack = route ? navigator.routes.indexOf(route) > 0 : navigator.canPop();
  if (!canGoBack) return null;
  return (
    <IconButton label="Back" onPress={() => (route ? navigator.popRoute(route) : navigator.maybePop())} color={color}>
      <ArrowBackIcon size={iconSize} />
    </IconButton>
  );
}
