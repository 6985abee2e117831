import { Equatable } from '@/lib/bloc';

export abstract class SearchEvent extends Equatable {}

/** The search text changed; no query when the search field closed. */
export class SearchQuery extends SearchEvent {
  constructor(readonly query?: string | null) {
    super();
  }
  override get props() {
    return [this.query ?? null];
  }
}
