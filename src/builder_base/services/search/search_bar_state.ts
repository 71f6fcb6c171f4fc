/*
 * Plain state and event classes for SearchBarBloc, where a state carries the shared FocusNode and
 * an event carries no data.
 */
import type { FocusNode } from './focus_node';

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}

/**
 * Open and closed have the same shape, so the compiler accepts one for the other; tell them apart
 * with instanceof.
 */
export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}

export abstract class SearchBarEvent {}

export class OpenSearchBarEvent extends SearchBarEvent {}

export class CloseSearchBarEvent extends SearchBarEvent {}
