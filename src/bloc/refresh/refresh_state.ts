/*
 * Carries the drawn number in `props`, so equal numbers make equal states.
 */
import { Equatable } from '@/lib/bloc';

export abstract class RefreshState extends Equatable {}

export class RefreshInitial extends RefreshState {}

export class RefreshSuccess extends RefreshState {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
