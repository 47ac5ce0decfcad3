import { AuthFailed, type AuthBloc, DeleteUserAccount, DeleteUserSuccess } from '../../../bloc/auth_bloc';
import { FetchSettingsData, type SettingsBloc } from '../../../bloc/settings_bloc';
import {
  FetchUserProfile,
  UpdateUserProfile,
  type UserProfileBloc,
  UserProfileFailed,
  UserProfileLoaded,
} from '../../../bloc/user_profile_bloc';
import { Bloc } from '../../../platform/bloc';
import type { PickedPicture } from '../../../platform/pickers';

/** What the profile page coordinates through. */
export interface UserProfilePageComponents {
  readonly settings: Pick<SettingsBloc, 'add'>;
  readonly profile: Pick<UserProfileBloc, 'add' | 'listen'>;
  readonly auth: Pick<AuthBloc, 'add' | 'listen'>;
  /** Clears what the shopper leaves behind on the device and in the app's components. */
  readonly signOut: () => Promise<void>;
  /** Whether the shop runs as a demo, where the profile is not changed. */
  readonly demo: () => boolean;
  /** Whether the account may not be deleted here; says why itself. */
  readonly deletionBlocked: () => boolean;
  /** Opens the device's picture chooser; asked inside the shopper's tap. */
  readonly pickImage: () => Promise<readonly PickedPicture[]>;
}

/** What the page does once. */
export type ProfileSignal =
  | { readonly kind: 'demo' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'photoUnusable' }
  | { readonly kind: 'deleteRefused'; readonly message: string }
  | { readonly kind: 'deleted' };

export abstract class UserProfilePageEvent {}

/** The page is shown: the settings and the profile are read again. */
export class ProfilePageOpened extends UserProfilePageEvent {}

export class ProfileRetried extends UserProfilePageEvent {}

/** Edit Profile or Cancel. */
export class ProfileEditToggled extends UserProfilePageEvent {}

/** The camera tapped while editing. */
export class ProfilePhotoTapped extends UserProfilePageEvent {}

/** Save Changes, with the typed name and the form's own check (made only when the save may go). */
export class ProfileSaved extends UserProfilePageEvent {
  constructor(
    readonly name: string,
    readonly fieldsPass: () => boolean,
  ) {
    super();
  }
}

/** A verification page opened; the profile is read again once it closes. */
export class ProfileVerificationOpened extends UserProfilePageEvent {
  constructor(readonly closed: Promise<unknown>) {
    super();
  }
}

export class ProfileDeleteOpened extends UserProfilePageEvent {}

export class ProfileDeleteClosed extends UserProfilePageEvent {}

export class ProfileDeleteConfirmed extends UserProfilePageEvent {}

class ComponentChanged extends UserProfilePageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

export interface Deletion {
  readonly open: boolean;
  readonly busy: boolean;
}

export class UserProfilePageState {
  constructor(
    readonly editing: boolean,
    /** The photo picked to replace the profile's, until it is saved or the edit ends. */
    readonly picked: File | null,
    /** The deletion dialog, and whether its request is on its way. */
    readonly deletion: Deletion,
    /** The last thing to do once, with its count, so that the same one twice is done twice. */
    readonly signal: ProfileSignal | null,
    readonly signals: number,
  ) {}

  copyWith(v: Partial<UserProfilePageState>): UserProfilePageState {
    return new UserProfilePageState(
      v.editing ?? this.editing,
      v.picked !== undefined ? v.picked : this.picked,
      v.deletion ?? this.deletion,
      v.signal !== undefined ? v.signal : this.signal,
      v.signals ?? this.signals,
    );
  }
}

const CLOSED: Deletion = { open: false, busy: false };

/**
 * The profile page's coordination: the reads at opening and after a verification page, the edit with
 * its picked photo and its save (none in a demo), and the account's deletion with the sign-out that
 * follows or the dialog given back when it is refused. The page draws the profile component's state
 * and this one's, and says what the signals say.
 */
export class UserProfilePageBloc extends Bloc<UserProfilePageEvent, UserProfilePageState> {
  private stopHearing: Array<() => void> = [];

  constructor(private readonly c: UserProfilePageComponents) {
    super(new UserProfilePageState(false, null, CLOSED, null, 0));

    this.on(ProfilePageOpened, () => {
      if (this.stopHearing.length === 0) {
        const hear = <S>(source: { listen(l: (s: S) => void): () => void }) =>
          source.listen((state) => void this.add(new ComponentChanged(state)));
        this.stopHearing = [hear(c.profile), hear(c.auth)];
      }
      void c.settings.add(new FetchSettingsData());
      void c.profile.add(new FetchUserProfile());
    });

    this.on(ComponentChanged, ({ state }) => this.onChange(state));

    this.on(ProfileRetried, () => void c.profile.add(new FetchUserProfile()));

    this.on(ProfileEditToggled, () => {
      if (this.refusedInDemo()) return;
      this.set({ editing: !this.state.editing, picked: this.state.editing ? null : undefined });
    });

    this.on(ProfilePhotoTapped, async () => {
      if (this.refusedInDemo()) return;
      const [first] = await c.pickImage();
      if (!first || this.isClosed) return;
      // One the browser could not decode cannot be reduced: it is not sent as it is.
      if (!first.reencoded) this.signal({ kind: 'photoUnusable' });
      else this.set({ picked: first.file });
    });

    this.on(ProfileSaved, ({ name, fieldsPass }) => {
      if (this.refusedInDemo() || !fieldsPass()) return;
      void c.profile.add(new UpdateUserProfile(name.trim(), this.state.picked));
      this.set({ editing: false });
    });

    this.on(ProfileVerificationOpened, async ({ closed }) => {
      await closed;
      if (!this.isClosed) void c.profile.add(new FetchUserProfile());
    });

    this.on(ProfileDeleteOpened, () => {
      if (c.deletionBlocked()) return;
      this.set({ deletion: { open: true, busy: false } });
    });

    this.on(ProfileDeleteClosed, () => this.set({ deletion: CLOSED }));

    this.on(ProfileDeleteConfirmed, () => {
      if (this.state.deletion.busy) return;
      this.set({ deletion: { open: true, busy: true } });
      void c.auth.add(new DeleteUserAccount());
    });
  }

  private set(values: Partial<UserProfilePageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private signal(signal: ProfileSignal): void {
    this.set({ signal, signals: this.state.signals + 1 });
  }

  private refusedInDemo(): boolean {
    if (!this.c.demo()) return false;
    this.signal({ kind: 'demo' });
    return true;
  }

  private onChange(state: unknown): void {
    const { c } = this;
    if (state instanceof UserProfileFailed) {
      if (state.message !== '') this.signal({ kind: 'failed', message: state.message });
    } else if (state instanceof UserProfileLoaded) {
      this.set({ picked: null });
    } else if (state instanceof DeleteUserSuccess) {
      this.set({ deletion: CLOSED });
      void c.signOut();
      this.signal({ kind: 'deleted' });
    } else if (state instanceof AuthFailed) {
      // A refused deletion gives the dialog back rather than leave it spinning.
      if (!this.state.deletion.busy) return;
      this.signal({ kind: 'deleteRefused', message: state.message });
      this.set({ deletion: { open: true, busy: false } });
    }
  }

  override async close(): Promise<void> {
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
