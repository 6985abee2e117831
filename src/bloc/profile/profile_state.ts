/*
 * Describes a profile load from idle through loading to the profile or a failure text. The two
 * outcomes expose their value in `props`, so equality depends on it.
 */
import { Equatable } from '@/lib/bloc';
import type { CProfile } from '@/model/user_model';

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {}

export class ProfileFetchLoading extends ProfileState {}

export class ProfileFetchSuccess extends ProfileState {
  constructor(readonly profile: CProfile) {
    super();
  }
  override get props() {
    return [this.profile];
  }
}

export class ProfileFetchFailure extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
