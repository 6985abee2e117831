/*
 * States compared by value, so that setting the same flag twice is no change.
 */
import { Equatable } from '@/lib/bloc';

export abstract class MiscState extends Equatable {}

export class MiscInitial extends MiscState {}

export class MiscVisibility extends MiscState {
  constructor(readonly visible: boolean) {
    super();
  }
  override get props() {
    return [this.visible];
  }
}
