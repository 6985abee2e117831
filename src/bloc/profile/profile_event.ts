import { Equatable } from '@/lib/bloc';

export abstract class ProfileEvent extends Equatable {}

/** Load the profile from the server. */
export class ProfileFetched extends ProfileEvent {}
