import { errorText } from '@/lib/error_text';
import { Bloc } from '@/lib/bloc';
import { UserDomain } from '@/domain/user_domain';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import {
  LoginFailure,
  LoginFormError,
  LoginInitial,
  LoginLoading,
  LoginUserExisted,
  LoginUserNotExisted,
  type LoginState,
} from './login_state';

export * from './login_event';
export * from './login_state';

/** Asks the back-end whether a phone number belongs to a customer (and has a code sent if so). */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly userDomain: Pick<UserDomain, 'loginRequest'> = new UserDomain()) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      try {
        const reply = await this.userDomain.loginRequest(event.form);
        // A refused number wins over whatever the reply says about its existence.
        if (reply.fieldPhoneError != null) emit(new LoginFormError(reply.fieldPhoneError));
        else if (reply.isExist === true) emit(new LoginUserExisted(reply.tokenOtp));
        else if (reply.isExist === false) emit(new LoginUserNotExisted());
        else throw new Error('The reply says neither whether the number exists nor what is wrong with it');
      } catch (error) {
        emit(new LoginFailure(errorText(error)));
      }
    });
  }
}
