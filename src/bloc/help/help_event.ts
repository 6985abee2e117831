import { Equatable } from '@/lib/bloc';

export abstract class HelpEvent extends Equatable {}

/** Load one help page by its id ("/tos" and "/privacy" name the terms and the privacy policy). */
export class HelpFetchDetail extends HelpEvent {
  constructor(readonly id: string) {
    super();
  }
  override get props() {
    return [this.id];
  }
}
