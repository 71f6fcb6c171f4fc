import type { BaseActivityModel } from '../../activities/base_activity_model';

export class SearchResult {
  constructor(readonly item: BaseActivityModel) {}
}

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No search under way: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

export class SearchQueryResults extends SearchQueryState {}

export class SearchQueryError extends SearchQueryState {}

/** The results view replaces the content exactly for results and errors. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}
