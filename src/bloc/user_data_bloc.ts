/*
 * Turns events about the signed-in user into states, reading and writing through a session instead
 * of keeping the user itself. Each handler emits loading first and one result state after it. A
 * failed store or clear is logged and ends in the initial state, while a failed status check ends
 * as logged out. The constructor adds the first status check itself, so a new bloc leaves its
 * initial state without a caller.
 */
import { debugLog } from '../config/debug_log';
import { Global } from '../services/global';
import type { UserDataModel } from '../model/user_data_model';
import { Bloc } from '../platform/bloc';

export class SetUserData {
  constructor(readonly userData: UserDataModel) {}
}
export class GetUserData {}
export class ClearUserData {}
export class CheckUserStatus {}
export type UserDataEvent = SetUserData | GetUserData | ClearUserData | CheckUserStatus;

/** Nothing known; also the state after a failed store or clear. */
export class UserDataInitial {}
export class UserDataLoading {}
export class UserDataStored {
  constructor(readonly userData: UserDataModel | null) {}
}
export class UserDataRetrieved {
  constructor(
    readonly userData: UserDataModel | null,
    readonly hasData: boolean,
  ) {}
}
/**
 * The bloc passes a user only together with a true `isLoggedIn`; otherwise `userData` stays null.
 */
export class UserStatusChecked {
  constructor(
    readonly isLoggedIn: boolean,
    readonly userData: UserDataModel | null = null,
  ) {}
}
export class UserDataCleared {}
export type UserDataState =
  | UserDataInitial
  | UserDataLoading
  | UserDataStored
  | UserDataRetrieved
  | UserStatusChecked
  | UserDataCleared;

/** What the component needs of the signed-in user holder (`Global` in the app). */
export interface UserSession {
  readonly userData: UserDataModel | null;
  readonly token: string | null;
  setUserData(record: UserDataModel): Promise<void>;
  clearUserData(): Promise<void>;
}

/** The app-wide component through which sign-in stores and clears the user. */
export class UserDataBloc extends Bloc<UserDataEvent, UserDataState> {
  constructor(private readonly session: UserSession = Global) {
    super(new UserDataInitial());

    this.on(CheckUserStatus, async (_event, emit) => {
      emit(new UserDataLoading());
      try {
        const loggedIn = await this.isLoggedIn();
        const user = this.session.userData;
        // Thrown to reach the catch below, which logs the mismatch and reports logged out.
        if (loggedIn && user === null) throw new Error('a token without a stored user');
        // `isLoggedIn` accepts an empty token, so it is ruled out here: a user with token '' is
        // reported as logged out, without a log entry.
        if (loggedIn && user !== null && user.token !== '') emit(new UserStatusChecked(true, user));
        else emit(new UserStatusChecked(false));
      } catch (error) {
        debugLog('UserDetailsBloc: Error checking user details status: ', error);
        emit(new UserStatusChecked(false));
      }
    });

    this.on(GetUserData, (_event, emit) => {
      emit(new UserDataLoading());
      // Looks at the user's own token and not at `session.token`, so a token without a user counts
      // as no data here.
      const user = this.session.userData;
      if (user !== null && user.token !== '') {
        emit(new UserDataRetrieved(user, true));
        return;
      }
      if (user === null)
        debugLog('UserDetailsBloc: Error getting stored user details data: ', 'no stored user');
      emit(new UserDataRetrieved(null, false));
    });

    this.on(SetUserData, async (event, emit) => {
      emit(new UserDataLoading());
      try {
        await this.session.setUserData(event.userData);
        // Read back from the session after the write, so the state carries what the session now
        // holds, which may be null, and not the event's record.
        emit(new UserDataStored(this.session.userData));
      } catch (error) {
        debugLog('UserDetailsBloc: Error storing user details data: ', error);
        emit(new UserDataInitial());
      }
    });

    this.on(ClearUserData, async (_event, emit) => {
      emit(new UserDataLoading());
      try {
        await this.session.clearUserData();
        emit(new UserDataCleared());
      } catch (error) {
        debugLog('UserDetailsBloc: Error clearing user details data: ', error);
        emit(new UserDataInitial());
      }
    });

    // Comes after the handlers are registered, since the event needs its handler. A constructor
    // cannot await, so the result is seen only through the state.
    void this.add(new CheckUserStatus());
  }

  /** Whether a token is held (an empty one counts). */
  async isLoggedIn(): Promise<boolean> {
    return this.session.token !== null;
  }
}
