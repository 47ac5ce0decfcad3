/*
 * Checks the profile bloc over a fake API and a small session object: which requests go out, which
 * states follow and which profiles reach the session. The repository between them is the real one,
 * so the replies are written as the server's JSON and pass through its parsing. Each group keeps
 * one `stored` array for all its tests and does not empty it, so a test looks at the last entry or
 * compares lengths.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import type { UserData } from '../model/user_profile_model';
import { UserProfileRepository } from '../services/user_profile_repository';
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
  UpdateUserProfile,
} from './user_profile_bloc';

/**
 * States are recorded from here on, so the list leaves out the state the bloc was created with.
 */
function setup(api: FakeApi, session: ProfileSession) {
  const bloc = new UserProfileBloc(session, new UserProfileRepository(api.helper));
  const states: UserProfileState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('profile', () => {
  const stored: UserData[] = [];
  // Signed in throughout, so the requests are sent; each applied profile is added to `stored`.
  const signedIn: ProfileSession = { isSignedIn: () => true, applyProfile: async (p) => void stored.push(p) };

  it('a guest gets no request: loading, then initial', async () => {
    const api = new FakeApi();
    const { bloc, states } = setup(api, GUEST_SESSION);
    await bloc.add(new FetchUserProfile());
    // Loading is emitted even for a guest, and the return to the initial state ends it.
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
    // The null `email_verified_at` of the reply is expected as an empty string in the model.
    expect(stored.at(-1)).toMatchObject({ name: 'Asha', emailVerifiedAt: '' });
    expect(api.sent[0]!.address).toMatch(/\/user\/profile$/);
    expect(api.sent[0]!.isUserApi).toBe(true);
  });

  it('a success without a profile leaves nothing to show or store', async () => {
    // Earlier tests may have added profiles already, so the count is compared with the one before
    // and not with zero.
    const before = stored.length;
    const { bloc } = setup(new FakeApi().reply({ success: true, message: 'ok', data: null }), signedIn);
    await bloc.add(new FetchUserProfile());
    expect(bloc.state).toEqual(new UserProfileInitial());
    expect(stored).toHaveLength(before);
  });

  // A refusal and an `ApiException` keep their own message, while a 204 reply or a profile that is
  // plain text ends with one fixed text.
  it.each<[string, FakeApi, string]>([
    [
      'a refusal ends the loading with its message',
      new FakeApi().reply({ success: false, message: 'Try later' }),
      'Try later',
    ],
    ['a reply other than 200 is a failure', new FakeApi().reply({}, 204), 'The profile could not be read'],
    [
      'a profile that is no object is a failure',
      new FakeApi().reply({ success: true, data: 'Asha' }),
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

describe('profile update', () => {
  const stored: UserData[] = [];
  const signedIn: ProfileSession = { isSignedIn: () => true, applyProfile: async (p) => void stored.push(p) };
  // Reads the first recorded request only. `FormData` yields its entries in the order they were
  // added, so the checks below also fix the order of the fields.
  const form = (api: FakeApi) => [...(api.sent[0]!.body as FormData).entries()];

  it('sends the name alone, or the name then the photo named by the type it goes as', async () => {
    const api = new FakeApi()
      .reply({ success: true, data: { id: 3, name: 'Al' } })
      .reply({ success: true, data: { id: 3, name: 'Al', profile_image: 'https://x/p.jpg' } });
    const { bloc, states } = setup(api, signedIn);
    await bloc.add(new UpdateUserProfile('Al', null));
    expect(api.sent[0]).toMatchObject({ method: 'POST', address: expect.stringMatching(/\/user\/profile$/) });
    expect(form(api)).toEqual([['name', 'Al']]);
    expect(states).toEqual([new UserProfileLoading(), expect.any(UserProfileLoaded)]);
    expect(stored.at(-1)?.name).toBe('Al');

    // Emptied so that the second update becomes `api.sent[0]`, the one `form` reads.
    api.sent.length = 0;
    await bloc.add(new UpdateUserProfile('Al', new File(['png'], 'shot.jpeg', { type: 'image/png' })));
    const [[, name], [key, photo]] = form(api) as [[string, string], [string, File]];
    // The file is called 'shot.jpeg' but its type is image/png, so the extension follows the type
    // and it is sent as 'shot.png'.
    expect([name, key, photo.name]).toEqual(['Al', 'profile_image', 'shot.png']);
    expect(stored.at(-1)?.profileImage).toBe('https://x/p.jpg');
  });

  // Unlike a fetch, an update hides the text of a thrown `ApiException`: both the lost connection
  // and the 422 end with the same fixed text. A refusal inside a reply still shows the server's
  // message, here 'Not now'.
  it.each<[string, FakeApi, string]>([
    [
      'a lost request',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      'Failed to get user profile',
    ],
    [
      'a refused name',
      new FakeApi().replyWith(new ApiException('The name is invalid.', 422)),
      'Failed to get user profile',
    ],
    ['a refusal in the reply', new FakeApi().reply({ success: false, message: 'Not now' }), 'Not now'],
  ])('%s ends the update failed', async (_name, api, message) => {
    const { bloc } = setup(api, signedIn);
    await bloc.add(new UpdateUserProfile('Al', null));
    expect(bloc.state).toEqual(new UserProfileFailed(message));
  });
});
