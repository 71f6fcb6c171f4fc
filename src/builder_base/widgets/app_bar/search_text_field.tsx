/*
 * Keeps the query text in local state and reports it through onSearch, while the SearchBarBloc
 * decides when the bar is open. Buttons ask for closing by adding an event, and a listener on the
 * bloc resets the field once a closed state arrives. The input is attached to the focus node held
 * by the bloc's current state, which lets code outside this component move the focus.
 */
import { useState, type ReactNode } from 'react';
import './search_text_field.css';
import { IconButton } from '@/toolkit/icon_button';
import { IosBackIcon } from '@/toolkit/icons/ios_back_icon';
import { SearchIcon } from '@/toolkit/icons/search_icon';
import { useProvided } from '@/toolkit/scope';
import { cssColor, withOpacity } from '@/toolkit/theme/colors';
import { useTheme } from '@/toolkit/theme/theme_context';
import { useStateListener } from '@/toolkit/use_state_listener';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent, SearchBarClosedState } from '../../services/search/search_bar_state';

/** The search field: every edit is a query; closing the bar empties it and queries once more. */
export function SearchTextField({ onSearch }: { onSearch: (query: string) => void }): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const scheme = useTheme().colorScheme;
  const [text, setText] = useState('');

  // Covers closings that start elsewhere, such as the back guard in SearchBarWidget, which adds
  // the event without touching the text or the query.
  useStateListener(bloc, (state) => {
    if (!(state instanceof SearchBarClosedState)) return;
    setText('');
    onSearch('');
  });

  const primary = cssColor(scheme.primary);
  // The input's inline ref is a new function on each render, so React runs it again after a
  // re-render, normally with null first and then the element. The focus node's attach must
  // therefore cope with null and with repeated calls.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingInline: 4, gap: 4 }}>
      <IconButton
        label="Close search"
        color={primary}
        onPress={() => {
          // Resets at once instead of waiting for the bloc. The listener repeats the reset when
          // the closed state arrives, so onSearch can get the empty query twice.
          setText('');
          onSearch('');
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <IosBackIcon />
      </IconButton>
      <input
        ref={(el) => bloc.state.focusNode.attach(el)}
        type="search"
        inputMode="text"
        enterKeyHint="search"
        aria-label="Search"
        placeholder="Search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(e) => {
          // Both calls take the value from the event, because text still holds the previous value
          // until the next render.
          setText(e.target.value);
          onSearch(e.target.value);
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: 40,
          boxSizing: 'border-box',
          border: 0,
          borderRadius: 4,
          outline: 'none',
          paddingInline: 12,
          textAlign: 'start',
          fontSize: 16,
          background: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          ['--search-hint' as string]: cssColor(withOpacity(scheme.onBackground, 0.7)),
        }}
        className="search-text-field"
      />
      <IconButton
        label="Search"
        color={primary}
        onPress={() => {
          onSearch(text);
          bloc.add(new CloseSearchBarEvent());
        }}
      >
        <SearchIcon />
      </IconButton>
    </div>
  );
}
