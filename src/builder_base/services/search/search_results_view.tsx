/*
 * Turns a SearchQueryState into one of four bodies: an error message, a spinner, a no-matches
 * message or a list of results. The list has two layouts, picked by the form prop, and both draw
 * their rows with SearchResultItemWidget. No state is kept here, so what is shown follows from the
 * props and the theme.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CircularProgressIndicator, LinearProgressIndicator } from '@/toolkit/progress_indicators';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useTheme } from '@/toolkit/theme/theme_context';
import { SearchResultItemWidget } from './search_result_item_widget';
import { SearchQueryError, type SearchQueryState } from './search_query_state';

export interface SearchResultsViewProps {
  readonly state: SearchQueryState;
  /** 'scaffold': a padded list; 'dashboard': rows of 80 below the scrolling header. */
  readonly form: 'scaffold' | 'dashboard';
  /** Dashboard form: how far the header reaches over the view. */
  readonly headerOverlap?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** What replaces a screen's content while a search has results or failed. */
export function SearchResultsView({ state, form, headerOverlap = 0 }: SearchResultsViewProps): ReactNode {
  const theme = useTheme();
  // A tap beside the controls only closes the keyboard; the search bar stays open.
  const releaseFocus = () => {
    // activeElement may be null, and its type Element declares no blur method, so the instanceof
    // check has to come before the call.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const message = (text: string) => (
    <div style={centred}>
      <p style={{ margin: 0, fontSize: 14, fontWeight: 500, ...textStyleCss(theme.textTheme.titleSmall) }}>{text}</p>
    </div>
  );

  let content: ReactNode;
  // The order of the tests matters. An error wins even if the state carries results, and the
  // spinner appears only while there is nothing to list yet. Three results with isLoading true
  // skip both messages and reach the list, which shows its own progress bar; no results with
  // isLoading false gives the no-matches text.
  if (state instanceof SearchQueryError) content = message('Error retrieving search data');
  else if (state.isLoading && state.results.length === 0)
    content = (
      <div style={centred}>
        <CircularProgressIndicator />
      </div>
    );
  else if (state.results.length === 0) content = message('No matches found');
  else
    content =
      form === 'scaffold' ? (
        <ScaffoldList state={state} />
      ) : (
        <DashboardList state={state} headerOverlap={headerOverlap} />
      );

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={releaseFocus}
      data-testid="search-results"
    >
      {content}
    </div>
  );
}

function ScaffoldList({ state }: { state: SearchQueryState }): ReactNode {
  // The spacer of height 4 stands in for the progress bar when nothing is loading. The index in
  // the key keeps two results with the same route apart.
  return (
    <div style={{ ...fill, paddingBlock: 8, boxSizing: 'border-box' }}>
      {state.isLoading ? <LinearProgressIndicator /> : <div style={{ height: 4 }} />}
      {state.results.map((result, i) => (
        <SearchResultItemWidget key={`${result.item.route}-${i}`} result={result} />
      ))}
    </div>
  );
}

function DashboardList({ state, headerOverlap }: { state: SearchQueryState; headerOverlap: number }): ReactNode {
  const row: CSSProperties = { height: 80, display: 'flex', alignItems: 'center' };
  // The first spacer pushes the rows out from under the header. With a headerOverlap of 120 and
  // three results the content is 120 + 3 × 80 + 1 = 361 high, and loading adds one more row of 80.
  return (
    <div style={fill}>
      <div style={{ height: headerOverlap }} />
      {state.isLoading ? (
        <div style={{ ...row, justifyContent: 'center' }}>
          <LinearProgressIndicator height={1} />
        </div>
      ) : null}
      {state.results.map((result, i) => (
        <div key={`${result.item.route}-${i}`} style={row}>
          <SearchResultItemWidget result={result} />
        </div>
      ))}
      {/* Always scrollable, like its native counterpart. */}
      <div style={{ height: 1 }} />
    </div>
  );
}
