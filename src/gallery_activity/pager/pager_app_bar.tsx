import type { CSSProperties, ReactNode } from 'react';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { Toolbar } from '../../toolkit/app_bar';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { useTheme } from '../../toolkit/theme/theme_context';

/**
 * Behind the pager's bar: black at 60 % down to the bar's bottom edge (white text over a white
 * picture stays at 5.7:1, over the 4.5:1 text needs), then fading out below the bar.
 */
const scrimFadePx = 40;
const scrim: CSSProperties = {
  position: 'absolute',
  insetInline: 0,
  top: 0,
  height: `calc(100% + ${scrimFadePx}px)`,
  pointerEvents: 'none',
  background: `linear-gradient(to bottom, rgba(0, 0, 0, 0.7) 0, rgba(0, 0, 0, 0.6) calc(100% - ${scrimFadePx}px), rgba(0, 0, 0, 0) 100%)`,
};

/** The pager's app bar over the pictures: the usual back control and the photo's title, on a scrim. */
export function PagerAppBar({ title }: { title: string }): ReactNode {
  const theme = useTheme();
  const top = useScreenMetrics().padding.top;
  return (
    <Toolbar
      automaticallyImplyLeading
      title={title}
      elevation={appBarElevation(theme)}
      topInset={top}
      flexibleSpace={<div style={scrim} />}
    />
  );
}

/** The crop screen's app bar: a leading control of its own in place of the back arrow. */
export function CropAppBar({ title, leading }: { title: string; leading: ReactNode }): ReactNode {
  const theme = useTheme();
  const top = useScreenMetrics().padding.top;
  return (
    <Toolbar
      automaticallyImplyLeading={false}
      leading={leading}
      title={title}
      elevation={appBarElevation(theme)}
      topInset={top}
    />
  );
}
