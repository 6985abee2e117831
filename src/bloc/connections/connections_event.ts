import { Equatable } from '@/lib/bloc';

export abstract class ConnectionsEvent extends Equatable {}

/** Ask again whether the device is online. */
export class ConnectionCheckStatus extends ConnectionsEvent {}
