/*
 * Defines the request that makes `RefreshBloc` draw a number.
 */
import { Equatable } from '@/lib/bloc';

export abstract class RefreshEvent extends Equatable {}

export class RefreshStarted extends RefreshEvent {}
