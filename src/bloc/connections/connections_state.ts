/*
 * Declares the starting state and the two possible results of a connectivity check.
 */
import { Equatable } from '@/lib/bloc';

export abstract class ConnectionsState extends Equatable {}

export class ConnectionInitial extends ConnectionsState {}
export class ConnectionStatusOnline extends ConnectionsState {}
export class ConnectionStatusOffline extends ConnectionsState {}
