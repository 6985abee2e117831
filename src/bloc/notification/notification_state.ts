/*
 * States of starting notifications; the message counts towards a failure's equality, so two
 * failures with different texts differ, while initial and success carry no data.
 */
import { Equatable } from '@/lib/bloc';

export abstract class NotificationState extends Equatable {}

export class NotificationInitial extends NotificationState {}

export class NotificationStartSuccess extends NotificationState {}

export class NotificationStartFailure extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `NotificationStartFailure | ${this.message}`;
  }
}
