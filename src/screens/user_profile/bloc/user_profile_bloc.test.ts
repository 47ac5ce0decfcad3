/*
 * Runs the profile bloc with the real repository over a fake API, so the parsing of replies is
 * tested along with the states. Each test queues a reply, awaits one fetch and looks at the
 * resulting state, the requests sent or the profile handed to the session. Guests, a good reply
 * and four kinds of failure are covered.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import type { UserData } from '../model/user_profile_model';
import { UserProfileRepository } from '../repo/user_profile_repository';
import {
  FetchUserProfile,
  GUEST_SESSION,
  type ProfileSession,
  UserProfileBloc,
  UserProfileFailed,
  UserProfileInitial,
  UserProfileLoaded,
  UserProfileLoading,
  type UserProfileState,
} from './user_profile_bloc';

/**
 * The listener is attached after the bloc is built, so the list holds what is emitted from then
 * on; the guest test relies on the starting state not being in it.
 */
function setup(api: FakeApi, session: ProfileSession) {
  const bloc = new UserProfileBloc(session, new UserProfileRepository(api.helper));
  const states: UserProfileState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('profile', () => {
  // Shared by the tests of this group and not emptied between them, which is why the check reads
  // the last entry and not the whole list.
  const stored: UserData[] = [];
  const signedIn: ProfileSession = { isSignedIn: () => true, applyProfile: async (p) => void stored.push(p) };

  it('a guest gets no request: loading, then initial', async () => {
    const api = new FakeApi();
    const { bloc, states } = setup(api, GUEST_SESSION);
    await bloc.add(new FetchUserProfile());
    expect(states).toEqual([new UserProfileLoading(), new UserProfileInitial()]);
    expect(api.sent).toEqual([]);
  });

  it("a signed-in shopper's profile is stored into the signed-in user before it is shown", async () => {
    const api = new FakeApi().reply({
      success: true,
      data: { id: 3, name: 'Asha', email_verified_at: null },
    });
    const { bloc } = setup(api, signedIn);
    await bloc.add(new FetchUserProfile());
    expect(bloc.state).toBeInstanceOf(UserProfileLoaded);
    // The null sent for the verification time has become an empty string, the model's mark for an
    // address not yet verified.
    expect(stored.at(-1)).toMatchObject({ name: 'Asha', emailVerifiedAt: '' });
    // Matched at its end only, so the test does not depend on the base address.
    expect(api.sent[0]!.address).toMatch(/\/user\/profile$/);
    expect(api.sent[0]!.isUserApi).toBe(true);
  });

  // Each row gives the test's name, the prepared API and the text expected in the failed state.
  it.each<[string, FakeApi, string]>([
    [
      'a refusal ends the loading with its message',
      new FakeApi().reply({ success: false, message: 'Try later' }),
      'Try later',
    ],
    ['a reply other than 200 is a failure', new FakeApi().reply({}, 204), 'The profile could not be read'],
    [
      'a success without a profile is a failure',
      new FakeApi().reply({ success: true, message: 'ok' }),
      'The profile could not be read',
    ],
    [
      'a refused token ends with the client’s text',
      new FakeApi().replyWith(new ApiException('Unauthenticated.', 401)),
      'Unauthenticated.',
    ],
  ])('%s', async (_name, api, message) => {
    const { bloc } = setup(api, signedIn);
    await bloc.add(new FetchUserProfile());
    expect(bloc.state).toEqual(new UserProfileFailed(message));
  });
});
