import { Equatable } from '@/lib/bloc';
import type { CHelp } from '@/model/help_model';

export abstract class HelpState extends Equatable {}

/** Also the initial state, so the first load's loading state changes nothing on screen. */
export class HelpLoading extends HelpState {}

/** Compared by the record itself: a reloaded page is always a new state. */
export class HelpSuccess extends HelpState {
  constructor(readonly help: CHelp) {
    super();
  }
  override get props() {
    return [this.help];
  }
}

export class HelpFailure extends HelpState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
