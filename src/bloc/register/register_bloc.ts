/*
 * Turns a press of the register button into a loading state followed by an outcome, chosen from
 * the server's reply or from a thrown error. The form goes unchanged from the event to the
 * domain's `register` call.
 */
import { Bloc } from '@/lib/bloc';
import { UserDomain } from '@/domain/user_domain';
import { errorText } from '@/lib/error_text';
import { RegisterButtonPressed, type RegisterEvent } from './register_event';
import {
  RegisterFailure,
  RegisterFormError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from './register_state';

export * from './register_event';
export * from './register_state';

/** Sends a registration; the server accepts it (and sends a code) or answers per field. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly userDomain: Pick<UserDomain, 'register'> = new UserDomain()) {
    super(new RegisterInitial());
    this.on(RegisterButtonPressed, async (event, emit) => {
      emit(new RegisterLoading());
      try {
        const reply = await this.userDomain.register(event.form);
        // A strict `true` is needed for success; a reply with the flag false or missing becomes
        // the form error and keeps the whole reply.
        emit(reply.registerSuccess === true ? new RegisterSuccess(reply) : new RegisterFormError(reply));
      } catch (error) {
        emit(new RegisterFailure(errorText(error)));
      }
    });
  }
}
