import { Bloc, type Emitter } from '../platform/bloc';
import { failureText } from '../config/api_exception';
import type { UserData } from '../model/user_profile_model';
import type { UserProfileRepository } from '../services/user_profile_repository';

/** What the profile component reads and writes of the signed-in user. */
export interface ProfileSession {
  /** A stored user with a non-empty token. */
  isSignedIn(): boolean;
  /** Copies the profile's name, e-mail, mobile, picture and verification times into the stored user. */
  applyProfile(profile: UserData): Promise<void>;
}

/** The session of a guest: nothing to fetch, nothing to store. */
export const GUEST_SESSION: ProfileSession = {
  isSignedIn: () => false,
  applyProfile: async () => {},
};

export abstract class UserProfileEvent {}

export class FetchUserProfile extends UserProfileEvent {}

export class UpdateUserProfile extends UserProfileEvent {
  constructor(
    readonly name: string,
    /** The picked photo, or none. */
    readonly image: File | null,
  ) {
    super();
  }
}

export class ResetUserProfile extends UserProfileEvent {}

export abstract class UserProfileState {}

export class UserProfileInitial extends UserProfileState {}

export class UserProfileLoading extends UserProfileState {}

export class UserProfileLoaded extends UserProfileState {
  constructor(
    readonly profile: UserData,
    readonly message: string,
  ) {
    super();
  }
}

export class UserProfileFailed extends UserProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in shopper's profile; each successful reply also refreshes the stored user. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(
    private readonly session: ProfileSession,
    private readonly repository: Pick<UserProfileRepository, 'fetchUserProfile' | 'updateUserProfile'>,
  ) {
    super(new UserProfileInitial());

    this.on(FetchUserProfile, async (_event, emit) => {
      emit(new UserProfileLoading());
      // A guest has no profile: nothing is asked of the back end.
      if (!this.session.isSignedIn()) {
        emit(new UserProfileInitial());
        return;
      }
      await this.load(() => this.repository.fetchUserProfile(), emit);
    });
    this.on(UpdateUserProfile, async (event, emit) => {
      emit(new UserProfileLoading());
      await this.load(() => this.repository.updateUserProfile(event.image, event.name), emit);
    });
    this.on(ResetUserProfile, (_event, emit) => emit(new UserProfileInitial()));
  }

  /** The stored user takes the profile before anyone hears of it. */
  private async load(
    request: () => ReturnType<UserProfileRepository['fetchUserProfile']>,
    emit: Emitter<UserProfileState>,
  ): Promise<void> {
    try {
      const { data: profile, message } = await request();
      // A success without a profile has nothing to show or store.
      if (!profile) {
        emit(new UserProfileInitial());
        return;
      }
      if (this.session.isSignedIn()) await this.session.applyProfile(profile);
      emit(new UserProfileLoaded(profile, message));
    } catch (error) {
      // A refusal too: left loading, the profile page would spin until the next event.
      emit(new UserProfileFailed(failureText(error)));
    }
  }
}
