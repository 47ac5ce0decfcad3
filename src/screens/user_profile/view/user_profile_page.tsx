/*
 * Draws the profile page and turns the shopper's actions into events for a page bloc that lives as
 * long as the page. The outer component collects the app-wide blocs and hands them, with the photo
 * picker and sign-out, to that page bloc; the inner view reads it back from the provider. Data
 * comes down from the profile bloc's state and the global user and token, while editing, the
 * picked photo and the deletion dialog come from the page bloc. One-time outcomes, such as a
 * refusal or a finished deletion, arrive as signals that a listener turns into messages or
 * navigation.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { AppHelpers } from '../../../config/app_helpers';
import { SettingsData } from '../../../config/settings/settings_data';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { imagePicker } from '../../../platform/pickers';
import { Global } from '../../../services/global';
import { AppDialog } from '../../../utils/widgets/app_dialog';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { DemoGuard } from '../../../utils/widgets/demo_guard';
import { MaterialIcon, type MaterialIconName } from '../../../utils/widgets/material_icon';
import { PickedImageThumbnail } from '../../../utils/widgets/picked_image_thumbnail';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { loginRoute } from '../../auth/auth_routes';
import { AuthBloc } from '../../../bloc/auth_bloc';
import { clearAfterSignOut } from '../../../bloc/clear_after_sign_out';
import { GetUserCartBloc } from '../../../bloc/get_user_cart_bloc';
import { SendEmailVerificationBloc } from '../../../bloc/send_email_verification_bloc';
import { emailVerificationRoute } from '../../email_verification/email_verification_routes';
import { mobileVerificationRoute } from '../../mobile_verification/mobile_verification_routes';
import {
  UserProfileBloc,
  UserProfileFailed,
  UserProfileLoaded,
  UserProfileLoading,
} from '../../../bloc/user_profile_bloc';
import {
  ProfileDeleteClosed,
  ProfileDeleteConfirmed,
  ProfileDeleteOpened,
  ProfileEditToggled,
  ProfilePageOpened,
  ProfilePhotoTapped,
  ProfileRetried,
  ProfileSaved,
  ProfileVerificationOpened,
  UserProfilePageBloc,
} from '../bloc/user_profile_page_bloc';
import type { UserData } from '../../../model/user_profile_model';
import styles from './user_profile_page.module.css';

/** Empty after trimming, or at least two characters. */
export function nameProblem(
  text: string,
  t: { readonly pleaseEnterYourName: string; readonly nameMustBeAtLeast2Characters: string },
): string | null {
  // Trimming comes first, so blanks alone count as empty and do not add to the length: ' A '
  // becomes 'A', one character, and gets the length message, while ' Al ' passes.
  const name = text.trim();
  if (name === '') return t.pleaseEnterYourName;
  if (name.length < 2) return t.nameMustBeAtLeast2Characters;
  return null;
}

/** The wallet row's value: the currency followed by the balance as sent, or "0" when none came. */
export function walletValue(currency: string, balance: unknown): string {
  // Only null and undefined become '0'. Any other balance is written as it came, without rounding
  // or grouping: 'Rs.' with 120.5 gives 'Rs.120.5'.
  return `${currency}${balance === null || balance === undefined ? '0' : String(balance)}`;
}

/**
 * Text made only of blanks counts as absent. The contact rows and their verification dates both go
 * through this test, so '   ' as an e-mail leads to the add button.
 */
const filled = (text: string) => text.trim() !== '';

/**
 * Messages are informational unless a type is given; the listener passes the error type for
 * failures.
 */
function showSnack(message: string, type: CustomSnackBarType = CustomSnackBarType.info): void {
  CustomSnackBar.show(message, type);
}

function Centered({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.center}>
      {icon}
      {children}
    </div>
  );
}

/**
 * Offers the next step for a contact that is present. Both forms call the same onPress: unverified
 * it reads as Verify, and verified it is a badge with a pencil button for changing the contact.
 */
function VerificationAction({
  verified,
  onPress,
}: {
  readonly verified: boolean;
  readonly onPress: () => void;
}) {
  const t = useAppLocalizations();
  if (!verified) {
    return (
      <button type="button" className={styles.outlined} onClick={onPress}>
        {t.verify}
      </button>
    );
  }
  // The pencil button holds only an icon, so its accessible name has to come from aria-label.
  return (
    <span className={styles.verified}>
      <span className={styles.badge}>
        <MaterialIcon name="check_circle" size={14} />
        {t.verified}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        title={t.change}
        aria-label={t.change}
        onClick={onPress}
      >
        <MaterialIcon name="edit" size={18} />
      </button>
    </span>
  );
}

/**
 * Takes the place of VerificationAction when the contact is blank; the callers give both the same
 * destination.
 */
function AddFieldAction({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.outlined} onClick={onPress}>
      <MaterialIcon name="add" size={16} />
      {label}
    </button>
  );
}

/**
 * One line of the account list. The value is shown as given, so an empty one leaves a blank text
 * beside its label, and trailing is where a contact row puts its verify or add button.
 */
function DetailRow(props: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly value: string;
  readonly amber?: boolean;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <li className={styles.row}>
      <span className={styles.rowIcon}>
        <MaterialIcon name={props.icon} size={20} />
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.label}>{props.label}</span>
        <span className={props.amber ? `${styles.value} ${styles.amber}` : styles.value}>{props.value}</span>
      </span>
      {props.trailing}
    </li>
  );
}

/** The signed-in shopper's profile: photo, name and contacts with their verification, and deletion. */
export function UserProfilePage(): ReactNode {
  // The blocs are fetched here because hooks can run only during render, while the callbacks built
  // below run later, from inside the page bloc.
  const settings = useBloc(SettingsBloc);
  const profile = useBloc(UserProfileBloc);
  const auth = useBloc(AuthBloc);
  const serverCart = useBloc(GetUserCartBloc);
  const emailLink = useBloc(SendEmailVerificationBloc);
  // Handed to BlocProvider uncalled, so the provider creates the page bloc. The view is a separate
  // component because useBloc can find that bloc only from beneath its provider.
  const create = () =>
    new UserProfilePageBloc({
      settings,
      profile,
      auth,
      // Signing out clears the server cart, the profile and the e-mail link state along with the
      // session; no device cart is passed from here.
      signOut: () => clearAfterSignOut({ deviceCart: null, serverCart, profile, emailLink }),
      // A function instead of a value, so the bloc sees the demo switch as it stands at the moment
      // of asking, even if settings changed after the page opened.
      demo: () => SettingsData.instance.system.demoMode,
      deletionBlocked: () => DemoGuard.blocked(),
      // Asks for a single gallery image, with quality 85 and at most 1024 by 1024, so a full-size
      // camera picture is not what gets handed on.
      pickImage: () =>
        imagePicker().pickImages({
          multiple: false,
          quality: 85,
          maxWidth: 1024,
          maxHeight: 1024,
          keepPng: true,
          source: 'gallery',
        }),
    });
  return (
    <BlocProvider type={UserProfilePageBloc} create={create}>
      <UserProfileView />
    </BlocProvider>
  );
}

/**
 * Renders from several sources at once: the page bloc for what the shopper is doing, the profile
 * bloc for the data, and the global notifiers for whether anyone is signed in. It changes none of
 * these directly; its handlers only send events or open routes.
 */
function UserProfileView(): ReactNode {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const page = useBloc(UserProfilePageBloc);
  const { editing, picked, deletion } = useBlocState(page);
  const state = useBlocState(UserProfileBloc);
  // The result is unused, but the subscription matters: the settings are read below from a plain
  // singleton, which by itself would not make React render again when they change.
  useBlocState(SettingsBloc);
  const user = useValueNotifier(Global.userDataNotifier);
  const token = useValueNotifier(Global.tokenNotifier);
  // The initializer function makes one controller for the life of the view. Creating it in the
  // body would give a new, empty one on each render and lose the typed name.
  const [nameField] = useState(() => new TextEditingController());
  // Null except while editing, since the form is mounted only then.
  const form = useRef<HTMLFormElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // Sent after the first render and not again on later ones, because the dependency list is
    // empty. The promise is dropped with void, as nothing here waits for it.
    void page.add(new ProfilePageOpened());
  }, []);

  // The page's own words and moves for what the profile says once.
  useBlocListener(
    page,
    ({ signal }) => {
      // The listener runs when the signals value changes, not when the signal object does, so the
      // same outcome can be announced twice in a row. A state without a signal has nothing to
      // announce.
      if (!signal) return;
      switch (signal.kind) {
        case 'demo':
          showSnack(AppHelpers.demoModeMessage);
          return;
        case 'failed':
          showSnack(signal.message, CustomSnackBarType.error);
          return;
        case 'photoUnusable':
          showSnack(t.somethingWentWrong, CustomSnackBarType.error);
          return;
        case 'deleteRefused':
          // The fallback uses ||, so an empty message also becomes the general text; ?? would show
          // an empty toast.
          ToastManager.show(signal.message || t.somethingWentWrong, { type: ToastType.error });
          return;
        // As the last case it needs no return. A case added below it would need one here, or a
        // finished deletion would run on into it.
        case 'deleted':
          loginRoute.pushReplacement(nav);
      }
    },
    (previous, current) => previous.signals !== current.signals,
  );

  // Read anew on each render, which works together with the SettingsBloc subscription above.
  const system = SettingsData.instance.system;
  // In this view the flag only changes the look of the camera button; its clicks still go to the
  // page bloc, which decides the answer.
  const demo = system.demoMode;

  // open() is called at once, so navigation has already begun when the event is built. The event
  // carries the promise of that visit, not a function that would start it.
  const verifyThen = (open: () => Promise<unknown>) => void page.add(new ProfileVerificationOpened(open()));
  const toggleEdit = () => void page.add(new ProfileEditToggled());
  const pickImage = () => void page.add(new ProfilePhotoTapped());
  // The name is taken at the moment of the call, but the validity check is passed as a function,
  // so the bloc chooses when to run it. Without a mounted form the check gives false, which counts
  // as invalid.
  const saveProfile = () =>
    void page.add(new ProfileSaved(nameField.text, () => form.current?.checkValidity() ?? false));
  const openDelete = () => void page.add(new ProfileDeleteOpened());
  const closeDelete = () => void page.add(new ProfileDeleteClosed());
  const sendDelete = () => void page.add(new ProfileDeleteConfirmed());

  // Builds the top of the page from the profile. A freshly picked photo wins over the stored one,
  // and the person icon appears only when there is neither.
  const hero = (profile: UserData) => {
    // Trimmed so that an address of blanks falls through to the icon instead of becoming a broken
    // image.
    const image = profile.profileImage.trim();
    return (
      <section className={styles.hero}>
        <div className={styles.ring}>
          <div className={styles.photo}>
            {picked ? (
              <PickedImageThumbnail file={picked} alt={t.profile} size={104} radius={52} />
            ) : image !== '' ? (
              <img src={image} alt={t.profile} />
            ) : (
              <MaterialIcon name="person" size={56} />
            )}
          </div>
          {editing && (
            <button
              type="button"
              className={demo ? `${styles.camera} ${styles.cameraDemo}` : styles.camera}
              aria-label={t.changePhoto}
              onClick={pickImage}
            >
              <MaterialIcon name="camera_alt" size={18} />
            </button>
          )}
        </div>
        <h2 className={styles.name}>{profile.name}</h2>
        <p className={styles.email}>{profile.email}</p>
        {filled(profile.email) ? (
          <VerificationAction
            verified={filled(profile.emailVerifiedAt)}
            onPress={() => verifyThen(() => emailVerificationRoute.open(nav))}
          />
        ) : (
          <AddFieldAction
            label={t.addEmail}
            onPress={() => verifyThen(() => emailVerificationRoute.open(nav))}
          />
        )}
      </section>
    );
  };

  // Lays out the loaded profile. The form and the edit button exclude each other, while the
  // account list and the delete button stay in both modes.
  const content = (profile: UserData) => {
    // Fills the name field the first time the profile is drawn. The editing check is essential:
    // without it, a shopper who cleared the field would get the old name back on the next render
    // and could never see the empty-name message.
    if (!editing && nameField.text === '') nameField.text = profile.name;
    const openMobile = () => verifyThen(() => mobileVerificationRoute.open(nav));
    return (
      <div className={styles.content}>
        {hero(profile)}
        {editing ? (
          <form
            ref={form}
            className={styles.form}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page. Saving
              // from onSubmit also lets the Enter key take the same path as the button.
              e.preventDefault();
              saveProfile();
            }}
          >
            <CustomTextFormField
              controller={nameField}
              prefixIcon={<MaterialIcon name="person" size={20} />}
              keyboardType="text"
              autoComplete="name"
              labelText={t.fullName}
              validator={(text) => nameProblem(text, t)}
            />
            <div className={styles.formButtons}>
              <button type="button" className={styles.cancel} onClick={toggleEdit}>
                <MaterialIcon name="close" size={18} />
                {t.cancel}
              </button>
              <button type="submit" className={styles.filled}>
                <MaterialIcon name="check" size={18} />
                {t.saveChanges}
              </button>
            </div>
          </form>
        ) : (
          <button type="button" className={styles.tonal} onClick={toggleEdit}>
            <MaterialIcon name="edit" size={18} />
            {t.editProfile}
          </button>
        )}
        <h3 className={styles.sectionTitle}>{t.accountInformation}</h3>
        <ul className={styles.details}>
          <DetailRow
            icon="phone"
            label={t.mobile}
            value={profile.mobile}
            trailing={
              filled(profile.mobile) ? (
                <VerificationAction verified={filled(profile.mobileVerifiedAt)} onPress={openMobile} />
              ) : (
                <AddFieldAction label={t.addMobile} onPress={openMobile} />
              )
            }
          />
          <DetailRow icon="public" label={t.country} value={profile.country} />
          {system.enableWallet && (
            <DetailRow
              icon="account_balance_wallet"
              label={`${t.wallet} ${t.balance}`}
              value={walletValue(AppHelpers.currency, profile.walletBalance)}
              amber
            />
          )}
        </ul>
        <button type="button" className={styles.delete} onClick={openDelete}>
          <MaterialIcon name="delete_outline" size={18} />
          {t.deleteAccount}
        </button>
      </div>
    );
  };

  // The order of the branches matters. The signed-in check comes before the profile bloc's state,
  // so a signed-out visitor gets the login prompt even if that bloc still holds a loaded profile.
  let body: ReactNode;
  // The notifier's token is preferred, and the user's own token counts only when that one is null
  // or undefined. An empty string does not fall back: '' ?? 'abc' stays '' and reads as signed
  // out.
  if (!user || !(token ?? user.token)) {
    body = (
      <Centered
        icon={
          <span className={styles.bigIcon}>
            <MaterialIcon name="person" size={44} />
          </span>
        }
      >
        <h2>{t.notLoggedIn}</h2>
        <p>{t.pleaseLoginToViewYourProfile}</p>
        <button type="button" className={styles.filled} onClick={() => void loginRoute.open(nav)}>
          <MaterialIcon name="login" size={18} />
          {t.goToLogin}
        </button>
      </Centered>
    );
  } else if (state instanceof UserProfileLoading) {
    // The spinner is hidden from assistive technology; the status text beside it announces the
    // loading.
    body = (
      <Centered icon={<span className={styles.spinner} aria-hidden="true" />}>
        <p role="status">{t.loadingProfile}</p>
      </Centered>
    );
  } else if (state instanceof UserProfileLoaded) {
    body = content(state.profile);
  } else if (state instanceof UserProfileFailed) {
    // The retry goes through the page bloc like the other actions, so the view does not ask the
    // profile bloc to fetch.
    body = (
      <Centered
        icon={
          <span className={styles.errorIcon}>
            <MaterialIcon name="error_outline" size={56} />
          </span>
        }
      >
        <h2>{t.failedToLoadProfile}</h2>
        <p>{t.pleaseCheckConnection}</p>
        <button type="button" className={styles.filled} onClick={() => void page.add(new ProfileRetried())}>
          <MaterialIcon name="refresh" size={18} />
          {t.tryAgain}
        </button>
      </Centered>
    );
  } else {
    // Catches any state that is none of the three above, so a new state class would land here
    // until it gets its own branch.
    body = (
      <Centered icon={<MaterialIcon name="person_outline" size={56} />}>
        <p>{t.noProfileDataAvailable}</p>
      </Centered>
    );
  }

  // The dialog stands beside the scaffold and not inside one of the bodies, so a change of profile
  // state during a deletion does not unmount it. Whether it is open and busy comes from the page
  // bloc; while busy, Cancel is disabled.
  return (
    <>
      <CustomScaffold showDefaultAppBar title={t.profile} body={body} />
      <AppDialog
        open={deletion.open}
        onClose={closeDelete}
        title={
          <span className={styles.dialogTitle}>
            <span>
              <MaterialIcon name="delete_outline" size={22} />
            </span>
            {t.deleteAccount}
          </span>
        }
        actions={[
          {
            label: t.cancel,
            tone: 'neutral',
            disabled: deletion.busy,
            onPress: closeDelete,
          },
          { label: t.delete, tone: 'danger', filled: true, busy: deletion.busy, onPress: sendDelete },
        ]}
      >
        <p className={styles.dialogText}>{t.deleteAccountRecoveryMessage}</p>
      </AppDialog>
    </>
  );
}
