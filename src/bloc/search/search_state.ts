/*
 * States of the search; a missing query is stored as null, so undefined and null give equal
 * `props`.
 */
import { Equatable } from '@/lib/bloc';

export abstract class SearchState extends Equatable {}

export class SearchInitial extends SearchState {}

export class SearchStarted extends SearchState {
  readonly query: string | null;
  constructor(query?: string | null) {
    super();
    this.query = query ?? null;
  }
  override get props() {
    return [this.query];
  }
}
