/*
 * Turns open and close events into search bar states and moves keyboard focus to match. The
 * constructor makes one FocusNode and each new state receives the same one, so a field attached to
 * it stays attached across changes.
 */
import { StateHolder } from '@/toolkit/state_holder';
import { FocusNode } from './focus_node';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
  type SearchBarState,
} from './search_bar_state';

/** Open or closed search bar; the one focus handle travels from state to state. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focusNode));
      // If no field is attached yet, the node keeps the request and serves it on attach, so the
      // field may mount after the open state is emitted.
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    // Once disposed, the node ignores later focus requests, even from a field that attaches
    // afterwards.
    this.state.focusNode.dispose();
  }
}
