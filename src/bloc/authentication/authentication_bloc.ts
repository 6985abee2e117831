import { errorText } from '@/lib/error_text';
import { Bloc, type Emitter } from '@/lib/bloc';
import { k, tr } from '@/lib/i18n';
import { PaymentDomain } from '@/domain/payment_domain';
import { UserDomain } from '@/domain/user_domain';
import {
  AuthenticationEndedElsewhere,
  AuthenticationEvent,
  AuthenticationLoggedInEvent,
  AuthenticationLoggedOutEvent,
  AuthenticationShowExpired,
  AuthenticationStartedEvent,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationExpired,
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationNotice,
  AuthenticationPaymentPinNotExist,
  AuthenticationState,
  AuthenticationUnauthenticated,
} from './authentication_state';

export type AuthenticationUserDomain = Pick<
  UserDomain,
  'isLoggedIn' | 'getCurrentSession' | 'checkTokenValidation' | 'logout' | 'isSessionRemembered'
> &
  Partial<Pick<UserDomain, 'onSessionChangedElsewhere'>>;
export type AuthenticationPaymentDomain = Pick<PaymentDomain, 'checkPaymentPinExist'>;

/**
 * The app-wide session: whether a valid session is stored at start, a fresh sign-in, logout and
 * a server-side expiry; after a sign-in it also asks whether the customer has a wallet PIN.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly stopListening?: () => void;

  constructor(
    private readonly userDomain: AuthenticationUserDomain = new UserDomain(),
    private readonly paymentDomain: AuthenticationPaymentDomain = new PaymentDomain(),
  ) {
    super(new AuthenticationInitial());

    this.on(AuthenticationStartedEvent, async (_event, emit) => {
      try {
        if (!(await this.userDomain.isLoggedIn())) return emit(new AuthenticationUnauthenticated());
        emit(new AuthenticationAuthenticated(await this.userDomain.getCurrentSession()));
      } catch (error) {
        return emit(new AuthenticationFailure(errorText(error)));
      }
      // The customer is in the app already; only a clear "no" of the back-end ends the session.
      try {
        if (!(await this.userDomain.checkTokenValidation())) {
          return emit(new AuthenticationExpired(tr(k('login_session_expired'))));
        }
      } catch (error) {
        console.log('Failed to check Token Validation ' + errorText(error));
      }
      await this.checkPaymentPin(emit);
    });

    this.on(AuthenticationLoggedInEvent, async (_event, emit) => {
      try {
        emit(new AuthenticationAuthenticated(await this.userDomain.getCurrentSession()));
      } catch (error) {
        return emit(new AuthenticationFailure(errorText(error)));
      }
      // A device that refuses to keep the session still lets the customer in, for this run.
      if (!(await this.userDomain.isSessionRemembered().catch(() => true)))
        emit(new AuthenticationNotice(tr(k('store_session_not_remembered'))));
      await this.checkPaymentPin(emit);
    });

    this.on(AuthenticationLoggedOutEvent, async (_event, emit) => {
      let removed: boolean;
      try {
        removed = await this.userDomain.logout();
      } catch (error) {
        return emit(new AuthenticationFailure(errorText(error)));
      }
      emit(new AuthenticationUnauthenticated());
      if (!removed) emit(new AuthenticationNotice(tr(k('store_logout_other_tab'))));
    });

    // Another tab signed in or out: this one must not go on as a customer who is no longer the
    // one signed in on this device. Its screens and sockets go with the signed-in state; the
    // store is the other tab's and stays as it left it.
    this.stopListening = this.userDomain.onSessionChangedElsewhere?.(() =>
      this.add(new AuthenticationEndedElsewhere()),
    );
    this.on(AuthenticationEndedElsewhere, (_event, emit) => {
      if (!(this.state instanceof AuthenticationInitial)) emit(new AuthenticationUnauthenticated());
    });

    this.on(AuthenticationShowExpired, async (_event, emit) => {
      try {
        if (await this.userDomain.isLoggedIn()) {
          emit(new AuthenticationExpired(tr(k('login_session_expired'))));
        }
      } catch {
        // A message about a session that cannot be looked up changes nothing.
      }
    });
  }

  protected override onClose(): void {
    this.stopListening?.();
  }

  private async checkPaymentPin(emit: Emitter<AuthenticationState>): Promise<void> {
    try {
      if (!(await this.paymentDomain.checkPaymentPinExist())) emit(new AuthenticationPaymentPinNotExist());
    } catch (error) {
      console.log('Failed to check Payment Pin ' + errorText(error));
    }
  }
}
