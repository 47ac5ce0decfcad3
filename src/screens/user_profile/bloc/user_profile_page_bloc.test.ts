/*
 * Drives the profile page's bloc with fake settings, profile and auth components that record the
 * events sent to them. Tests push component states in by hand and check three things: the page's
 * state, the one-time signals and what was sent on. The setup opens the page first, because
 * opening is what makes the bloc listen to the profile and auth components.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailed, DeleteUserAccount, DeleteUserSuccess } from '../../../bloc/auth_bloc';
import { FetchSettingsData } from '../../../bloc/settings_bloc';
import { FetchUserProfile, UpdateUserProfile, UserProfileFailed } from '../../../bloc/user_profile_bloc';
import type { PickedPicture } from '../../../platform/pickers';
import {
  ProfileDeleteConfirmed,
  ProfileDeleteOpened,
  ProfileEditToggled,
  ProfilePageOpened,
  ProfilePhotoTapped,
  ProfileSaved,
  type ProfileSignal,
  ProfileVerificationOpened,
  UserProfilePageBloc,
} from './user_profile_page_bloc';
import { FakeCubit as Fake } from '../../../test_support/fake_cubit';

const PHOTO = new File(['x'], 'me.jpg', { type: 'image/jpeg' });

/**
 * Builds a page that is already open. By default it is no demo, deletion is allowed and the
 * chooser returns one usable photo; an option changes only the part a test is about.
 */
async function setUp(options: { demo?: boolean; blocked?: boolean; picked?: PickedPicture[] } = {}) {
  const settings = new Fake();
  const profile = new Fake();
  const auth = new Fake();
  let signedOut = 0;
  const bloc = new UserProfilePageBloc({
    settings: settings as never,
    profile: profile as never,
    auth: auth as never,
    signOut: async () => {
      signedOut++;
    },
    demo: () => options.demo ?? false,
    deletionBlocked: () => options.blocked ?? false,
    pickImage: async () => options.picked ?? [{ file: PHOTO, reencoded: true }],
  });
  const signals: ProfileSignal[] = [];
  // The state keeps its last signal through later changes, so the count tells a new one from a
  // repeat. After one refusal the count is 1 and the list holds 1 entry; a following state with
  // the count still at 1 adds nothing.
  bloc.listen((s) => {
    if (s.signal && signals.length < s.signals) signals.push(s.signal);
  });
  await bloc.add(new ProfilePageOpened());
  expect([settings.sent, profile.sent]).toEqual([[new FetchSettingsData()], [new FetchUserProfile()]]);
  // Emptied so that a test sees only the events it causes itself, not the read made at opening.
  profile.sent.length = 0;
  return { profile, auth, bloc, signals, signedOut: () => signedOut };
}

describe('the edit', () => {
  it('saves the trimmed name with the picked photo only when the form passes, and ends', async () => {
    const t = await setUp();
    await t.bloc.add(new ProfileEditToggled());
    await t.bloc.add(new ProfilePhotoTapped());
    // A form that does not pass leaves the edit open and the photo picked, so the next save can
    // still send both.
    await t.bloc.add(new ProfileSaved(' Asha ', () => false));
    expect([t.profile.sent, t.bloc.state.editing]).toEqual([[], true]);
    await t.bloc.add(new ProfileSaved(' Asha ', () => true));
    expect([t.profile.sent, t.bloc.state.editing]).toEqual([[new UpdateUserProfile('Asha', PHOTO)], false]);
  });

  it('Cancel drops the picked photo; a photo the browser could not reduce is refused', async () => {
    const t = await setUp();
    await t.bloc.add(new ProfileEditToggled());
    await t.bloc.add(new ProfilePhotoTapped());
    expect(t.bloc.state.picked).toBe(PHOTO);
    // The same event opens and cancels the edit; this second one finds editing on and so clears
    // the photo.
    await t.bloc.add(new ProfileEditToggled());
    expect([t.bloc.state.editing, t.bloc.state.picked]).toEqual([false, null]);

    // No edit is opened here, as the photo handler does not ask for one; the unreduced picture
    // alone causes the refusal.
    const raw = await setUp({ picked: [{ file: PHOTO, reencoded: false }] });
    await raw.bloc.add(new ProfilePhotoTapped());
    expect([raw.bloc.state.picked, raw.signals]).toEqual([null, [{ kind: 'photoUnusable' }]]);
  });

  it('a demo changes nothing and says so; the form is not even checked', async () => {
    const t = await setUp({ demo: true });
    let checked = false;
    await t.bloc.add(new ProfileEditToggled());
    await t.bloc.add(new ProfilePhotoTapped());
    await t.bloc.add(
      new ProfileSaved('Asha', () => {
        // Stays false because the demo check comes before the form's check and ends the save
        // there.
        checked = true;
        return true;
      }),
    );
    // Three equal signals in a row are told apart by their count, which goes 1, 2, 3.
    expect(t.signals).toEqual([{ kind: 'demo' }, { kind: 'demo' }, { kind: 'demo' }]);
    expect([t.bloc.state.editing, checked, t.profile.sent]).toEqual([false, false, []]);
  });

  it("a failed read is said unless it has no message, and a verification's end reads the profile again", async () => {
    const t = await setUp();
    // An empty message raises no signal, so the list below holds only the second failure. The
    // check follows without an await, so the bloc must handle a component's change synchronously.
    t.profile.set(new UserProfileFailed(''));
    t.profile.set(new UserProfileFailed('Offline'));
    expect(t.signals).toEqual([{ kind: 'failed', message: 'Offline' }]);
    let close!: () => void;
    // Left unawaited, since the handler waits for the promise that the test resolves below. The
    // promise's callback runs at once, so the close function is set before it is called.
    const reread = t.bloc.add(new ProfileVerificationOpened(new Promise<void>((r) => (close = r))));
    expect(t.profile.sent).toEqual([]);
    close();
    await reread;
    expect(t.profile.sent).toEqual([new FetchUserProfile()]);
  });
});

describe("the account's deletion", () => {
  it('sends once; a refusal gives the dialog back and is said; success closes it and signs out', async () => {
    const t = await setUp();
    // A failure of another request while the dialog is not busy says nothing.
    t.auth.set(new AuthFailed('Other'));
    await t.bloc.add(new ProfileDeleteOpened());
    await t.bloc.add(new ProfileDeleteConfirmed());
    // Ignored because the first confirmation has set the dialog busy, so one request is sent and
    // not two.
    await t.bloc.add(new ProfileDeleteConfirmed());
    expect(t.auth.sent).toEqual([new DeleteUserAccount()]);
    t.auth.set(new AuthFailed('Refused'));
    expect([t.bloc.state.deletion, t.signals]).toEqual([
      { open: true, busy: false },
      [{ kind: 'deleteRefused', message: 'Refused' }],
    ]);
    // Goes through again only because the refusal has set busy back to false.
    await t.bloc.add(new ProfileDeleteConfirmed());
    t.auth.set(new DeleteUserSuccess());
    expect([t.bloc.state.deletion, t.signals.at(-1), t.signedOut()]).toEqual([
      { open: false, busy: false },
      { kind: 'deleted' },
      1,
    ]);
  });

  it('a demo keeps the dialog shut', async () => {
    // Deletion has its own check, apart from the demo switch that guards the edit.
    const t = await setUp({ blocked: true });
    await t.bloc.add(new ProfileDeleteOpened());
    expect(t.bloc.state.deletion.open).toBe(false);
  });
});
