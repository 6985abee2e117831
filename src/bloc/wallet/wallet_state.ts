import { Equatable } from '@/lib/bloc';
import type { WalletBalance } from '@/model/wallet_model';

export abstract class WalletState extends Equatable {}

export class WalletInitial extends WalletState {}

export class WalletFetchedLoading extends WalletState {}

export class WalletFetchedSuccess extends WalletState {
  constructor(readonly balance: WalletBalance) {
    super();
  }
  override get props() {
    return [this.balance];
  }
}

/** Any balance failure that no server code below selects. */
export class WalletFetchedFailure extends WalletState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
  override toString(): string {
    return `WalletFetchedFailure { error: ${this.message} }`;
  }
}

/** "E26" */
export class WalletPinNotFound extends WalletState {}
/** "E32" */
export class WalletPinInvalid extends WalletState {}
/** "E37" */
export class WalletPinBlocked extends WalletState {}
/** "E27": the customer has no account with the partner wallet. */
export class WalletUserNotFound extends WalletState {}
/** "E35" or "E34" */
export class WalletAccessDenied extends WalletState {}
/** "E33" */
export class WalletAccountBlocked extends WalletState {}

export class WalletUpdatePinLoading extends WalletState {}
/** The PIN update failed, for any reason; the reason is not kept. */
export class WalletUpdatePinFailure extends WalletState {}
export class WalletUpdatePinSuccess extends WalletState {}
