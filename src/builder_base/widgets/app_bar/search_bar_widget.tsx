/*
 * Shows or hides the search field according to the SearchBarBloc, which has to be provided by an
 * enclosing scope. The bloc's state drives both the reveal and the back guard, and the widget
 * changes it only by adding a CloseSearchBarEvent. The query text lives in SearchTextField, not
 * here.
 */
import type { ReactNode } from 'react';
import { useBackGuard } from '@/toolkit/navigator/use_back_guard';
import { useScreenMetrics } from '@/toolkit/screen_metrics';
import { useProvided } from '@/toolkit/scope';
import { HorizontalReveal } from '@/toolkit/size_reveal';
import { cssColor } from '@/toolkit/theme/colors';
import { useTheme } from '@/toolkit/theme/theme_context';
import { useStateHolder } from '@/toolkit/use_state_holder';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';
import { SearchTextField } from './search_text_field';

export interface SearchBarWidgetProps {
  readonly onSearch: (query: string) => void;
  /**
   * Total height in CSS px, bottom border included, since the bar uses border-box sizing.
   */
  readonly barHeight: number;
}

/**
 * The bar that slides over the app bar's row from its right edge while the screen's search is
 * open; while open it takes the back gesture and closes instead of leaving the screen.
 */
export function SearchBarWidget({ onSearch, barHeight }: SearchBarWidgetProps): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const state = useStateHolder(bloc);
  const scheme = useTheme().colorScheme;
  const { width } = useScreenMetrics();
  // Tested as not closed, so a state that is neither open nor closed would still count as showing
  // the bar.
  const isOpen = !(state instanceof SearchBarClosedState);

  useBackGuard(() => {
    // Reads the bloc at the moment of the back gesture, not the state of the last render.
    // Returning false declines the gesture; returning true claims it after asking the bloc to
    // close.
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, isOpen);

  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pointerEvents: isOpen ? 'auto' : 'none',
      }}
    >
      <HorizontalReveal open={isOpen} childWidth={width}>
        <div
          role="search"
          style={{
            width,
            height: barHeight,
            boxSizing: 'border-box',
            background: '#ffffff',
            borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
          }}
        >
          <SearchTextField onSearch={onSearch} />
        </div>
      </HorizontalReveal>
    </div>
  );
}
