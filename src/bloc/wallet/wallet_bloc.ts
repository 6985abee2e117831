import { Bloc } from '@/lib/bloc';
import { PaymentDomain } from '@/domain/payment_domain';
import { CApiResError } from '@/model/api_model';
import { WalletEvent, WalletPrimaryFetched, WalletUpdatePin } from './wallet_event';
import {
  WalletAccessDenied,
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedLoading,
  WalletFetchedSuccess,
  WalletInitial,
  WalletPinBlocked,
  WalletPinInvalid,
  WalletPinNotFound,
  WalletState,
  WalletUpdatePinFailure,
  WalletUpdatePinLoading,
  WalletUpdatePinSuccess,
  WalletUserNotFound,
} from './wallet_state';

export type WalletPaymentDomain = Pick<PaymentDomain, 'getUserPrimaryBalance' | 'updateWalletPin'>;

/** The partner wallet's refusals of the balance call, each with a state of its own. */
const stateOfCode: Record<string, () => WalletState> = {
  E27: () => new WalletUserNotFound(),
  E26: () => new WalletPinNotFound(),
  E32: () => new WalletPinInvalid(),
  E37: () => new WalletPinBlocked(),
  E33: () => new WalletAccountBlocked(),
  E35: () => new WalletAccessDenied(),
  E34: () => new WalletAccessDenied(),
};

function balanceFailure(error: unknown): WalletState {
  if (error instanceof CApiResError) {
    const known = Object.prototype.hasOwnProperty.call(stateOfCode, error.errorCode)
      ? stateOfCode[error.errorCode]
      : undefined;
    return known ? known() : new WalletFetchedFailure(error.message);
  }
  // Not a server refusal: its text form, which names the kind of error (a read error, for one).
  return new WalletFetchedFailure(String(error));
}

/** The partner e-wallet of one screen: the balance with its refusals, and setting the PIN. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(private readonly paymentDomain: WalletPaymentDomain = new PaymentDomain()) {
    super(new WalletInitial());

    this.on(WalletPrimaryFetched, async (_event, emit) => {
      emit(new WalletFetchedLoading());
      try {
        emit(new WalletFetchedSuccess(await this.paymentDomain.getUserPrimaryBalance()));
      } catch (error) {
        emit(balanceFailure(error));
      }
    });

    this.on(WalletUpdatePin, async (event, emit) => {
      emit(new WalletUpdatePinLoading());
      try {
        await this.paymentDomain.updateWalletPin(event.pin);
        emit(new WalletUpdatePinSuccess());
      } catch {
        emit(new WalletUpdatePinFailure());
      }
    });
  }
}
