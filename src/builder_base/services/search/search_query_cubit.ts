import { StateHolder } from '@/toolkit/state_holder';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  type SearchQueryState,
  type SearchResult,
} from './search_query_state';

/** One screen's query and results. No activity of this app is searchable, so it stays empty in use. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }

  showResults(results: readonly SearchResult[], isLoading: boolean): void {
    this.emit(new SearchQueryResults(results, isLoading));
  }

  showError(): void {
    this.emit(new SearchQueryError([], false));
  }

  clear(): void {
    this.emit(new SearchQueryEmpty());
  }
}
