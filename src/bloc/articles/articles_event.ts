import { Equatable } from '@/lib/bloc';

export abstract class ArticlesEvent extends Equatable {}

/** Load one article again by its id. */
export class ArticlesDetailFetched extends ArticlesEvent {
  constructor(readonly id: string) {
    super();
  }
  override get props() {
    return [this.id];
  }
}
