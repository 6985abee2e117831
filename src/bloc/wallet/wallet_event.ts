import { Equatable } from '@/lib/bloc';

export abstract class WalletEvent extends Equatable {}

/** Fetch the balance. */
export class WalletPrimaryFetched extends WalletEvent {}

/** Store this PIN as the customer's wallet PIN. */
export class WalletUpdatePin extends WalletEvent {
  // No text form of its own: the PIN must never reach a log.
  constructor(readonly pin: string) {
    super();
  }
  override get props() {
    return [this.pin];
  }
}
