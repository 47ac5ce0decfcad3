/*
 * Checks the user bloc against a session held in memory: the status check it runs at creation, the
 * states that follow its events, and the fallback when the session cannot store or clear.
 * `blocWith` waits for the check at creation and forgets its states, so what a test records
 * afterwards comes from its own events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataModel } from '../model/user_data_model';
import {
  CheckUserStatus,
  ClearUserData,
  GetUserData,
  SetUserData,
  UserDataBloc,
  UserDataCleared,
  UserDataInitial,
  UserDataLoading,
  UserDataRetrieved,
  type UserDataState,
  UserDataStored,
  type UserSession,
  UserStatusChecked,
} from './user_data_bloc';

const user = (token: string) =>
  new UserDataModel({
    token,
    userId: '1',
    name: 'A',
    email: 'a@example.com',
    mobile: '',
    country: '',
    iso2: '',
    profileImage: '',
    referralCode: '',
    language: 'en',
  });

class FakeSession implements UserSession {
  userData: UserDataModel | null = null;
  /**
   * While undefined, the token follows `userData`. A string or null replaces it, which makes a
   * token without a user possible.
   */
  tokenOverride: string | null | undefined;
  /**
   * Once set, storing and clearing both throw before `userData` is touched; reads still work.
   */
  failWith: Error | null = null;
  get token(): string | null {
    return this.tokenOverride !== undefined ? this.tokenOverride : (this.userData?.token ?? null);
  }
  async setUserData(record: UserDataModel): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.userData = record;
  }
  async clearUserData(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.userData = null;
  }
}

async function blocWith(session: FakeSession): Promise<{ bloc: UserDataBloc; states: UserDataState[] }> {
  const bloc = new UserDataBloc(session);
  const states: UserDataState[] = [];
  bloc.listen((s) => states.push(s));
  // The constructor adds the status check without handing back its promise, so its result is
  // polled for here. Without this wait, its states could mix with those of the test.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserStatusChecked));
  states.length = 0;
  return { bloc, states };
}

beforeEach(() => {
  // Keeps the expected failure logs out of the test output and records them, so a test can also
  // check what was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserDataBloc', () => {
  // The third value is the token override. With 'stray' the login check says yes but no user is
  // found, so the bloc throws, catches its own error and reports logged out. The empty token also
  // passes the login check and is turned down by the later comparison with ''.
  it.each<[string, UserDataModel | null, string | null | undefined, UserStatusChecked]>([
    ['a stored user with a token', user('t'), undefined, new UserStatusChecked(true, user('t'))],
    ['a guest', null, undefined, new UserStatusChecked(false)],
    ['a stored user with an empty token', user(''), undefined, new UserStatusChecked(false)],
    ['a token without a stored user', null, 'stray', new UserStatusChecked(false)],
  ])('checks the status at creation: %s', async (_label, stored, token, expected) => {
    const session = new FakeSession();
    session.userData = stored;
    session.tokenOverride = token;
    const { bloc } = await blocWith(session);
    expect(bloc.state).toEqual(expected);
  });

  it('counts an empty token as logged in, though the status check says no', async () => {
    const session = new FakeSession();
    session.userData = user('');
    const { bloc } = await blocWith(session);
    expect(await bloc.isLoggedIn()).toBe(true);
    expect(bloc.state).toEqual(new UserStatusChecked(false));
  });

  it('stores, reports and clears the user', async () => {
    const session = new FakeSession();
    const { bloc, states } = await blocWith(session);
    await bloc.add(new SetUserData(user('t')));
    await bloc.add(new GetUserData());
    await bloc.add(new ClearUserData());
    await bloc.add(new GetUserData());
    await bloc.add(new CheckUserStatus());
    // Five events give ten states, a loading and a result for each. The second read comes after
    // the clear, so it reports null and false.
    expect(states).toEqual([
      new UserDataLoading(),
      new UserDataStored(user('t')),
      new UserDataLoading(),
      new UserDataRetrieved(user('t'), true),
      new UserDataLoading(),
      new UserDataCleared(),
      new UserDataLoading(),
      new UserDataRetrieved(null, false),
      new UserDataLoading(),
      new UserStatusChecked(false),
    ]);
  });

  it('falls back to the initial state when storing or clearing fails', async () => {
    const session = new FakeSession();
    const { bloc, states } = await blocWith(session);
    // Set only after the bloc has settled, so the two writes below are what fails.
    session.failWith = new Error('disk full');
    await bloc.add(new SetUserData(user('t')));
    await bloc.add(new ClearUserData());
    expect(states).toEqual([
      new UserDataLoading(),
      new UserDataInitial(),
      new UserDataLoading(),
      new UserDataInitial(),
    ]);
    // The label and the error object arrive as separate arguments, so a change to the label's text
    // breaks this check.
    expect(console.debug).toHaveBeenCalledWith(
      'UserDetailsBloc: Error storing user details data: ',
      session.failWith,
    );
  });
});
