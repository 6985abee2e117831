/*
 * Answers `ProfileFetched` with a loading state, then asks the domain and emits the profile or the
 * error's text. Building the bloc loads nothing, and another event loads again.
 */
import { errorText } from '@/lib/error_text';
import { Bloc } from '@/lib/bloc';
import { UserDomain } from '@/domain/user_domain';
import { ProfileFetched, type ProfileEvent } from './profile_event';
import {
  ProfileFetchFailure,
  ProfileFetchLoading,
  ProfileFetchSuccess,
  ProfileInitial,
  type ProfileState,
} from './profile_state';

/**
 * Narrowed to the one method in use, so a plain object can replace the domain in tests.
 */
export type ProfileUserDomain = Pick<UserDomain, 'getUserProfile'>;

/** The signed-in customer's profile, as the server has it, for the account tab's header. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly userDomain: ProfileUserDomain = new UserDomain()) {
    super(new ProfileInitial());

    this.on(ProfileFetched, async (_event, emit) => {
      emit(new ProfileFetchLoading());
      try {
        emit(new ProfileFetchSuccess(await this.userDomain.getUserProfile()));
      } catch (error) {
        emit(new ProfileFetchFailure(errorText(error)));
      }
    });
  }
}
