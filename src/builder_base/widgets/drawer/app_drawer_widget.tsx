/*
 * Draws the side panel as a column of three parts: a header of fixed height, the entry list that
 * takes the remaining space and scrolls, and the About entry held below it. The drawer object
 * supplies the entries and colours and also keeps the scroll offset: the list starts from the
 * stored value and writes each reported change back, so a panel drawn again from the same object
 * returns to where it was.
 */
import type { ReactNode } from 'react';
import { Divider } from '@/toolkit/divider';
import { useScreenMetrics } from '@/toolkit/screen_metrics';
import { ScrollView } from '@/toolkit/scrollbar';
import { cssColor } from '@/toolkit/theme/colors';
import { textStyleCss } from '@/toolkit/theme/text_style';
import type { Theme } from '@/toolkit/theme/theme';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import type { AppDrawer } from './app_drawer';
import { AboutTileWidget, DrawerTileWidget } from './drawer_tile_widgets';
import { drawerTheme } from './drawer_theme';

/** The side panel: header with the app name, the scrolling entries, a fixed About entry. */
export function AppDrawerWidget({ drawer, screenTheme }: { drawer: AppDrawer; screenTheme: Theme }): ReactNode {
  const theme = drawerTheme(screenTheme, drawer);
  // The top inset is added to both the header's height and its top padding, so the room for text
  // stays the same: with 24 it is 184 - 40 - 8 = 136, as with 0.
  const top = useScreenMetrics().padding.top;
  const header = theme.primaryTextTheme ?? {};
  // Full strength for the line above About; the dividers between entries use the theme's fainter
  // colour.
  const onBackground = cssColor(drawer.colorScheme.onBackground);
  // The tiles read their text and icon styles from this scope, so they must stay inside it.
  return (
    <ThemeScope
      theme={theme}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(theme.canvasColor) }}
    >
      <header
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          height: 160 + top,
          padding: `${16 + top}px 16px 8px 16px`,
          marginBottom: 8,
          background: cssColor(drawer.colorScheme.primary),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <p style={{ margin: 0, ...textStyleCss(header.headlineSmall) }}>{drawer.headerTitle}</p>
        <p style={{ margin: 0, ...textStyleCss(header.titleMedium) }}>{drawer.headerSubtitle}</p>
      </header>
      <ScrollView
        style={{ flex: '1 1 auto' }}
        thumbAlwaysVisible
        initialOffset={drawer.scrollController.offset}
        onOffsetChange={(offset) => drawer.scrollController.remember(offset)}
      >
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {drawer.tiles.map((entry, i) =>
            entry.kind === 'divider' ? (
              <li key={`divider-${i}`}>
                <Divider
                  height={entry.height}
                  thickness={entry.thickness}
                  indent={entry.indent}
                  color={cssColor(theme.dividerTheme.color)}
                />
              </li>
            ) : (
              <li key={`${entry.model.route}-${i}`}>
                <DrawerTileWidget tile={entry} />
              </li>
            ),
          )}
        </ul>
      </ScrollView>
      <Divider height={0.4} thickness={0.4} color={onBackground} />
      <AboutTileWidget />
    </ThemeScope>
  );
}
