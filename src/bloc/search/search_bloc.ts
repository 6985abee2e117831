/*
 * A query event waits out the debounce, a newer one replaces it and restarts the wait, and the
 * survivor becomes a `SearchStarted` with its query.
 */
import { Bloc, debounce } from '@/lib/bloc';
import { SearchQuery, type SearchEvent } from './search_event';
import { SearchInitial, SearchStarted, type SearchState } from './search_state';

export const SEARCH_DEBOUNCE_MS = 300;

/** Turns keystrokes into a query once typing has paused. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInitial());
    this.on(SearchQuery, (event, emit) => emit(new SearchStarted(event.query)), debounce(SEARCH_DEBOUNCE_MS));
  }
}
