import { debugLog } from '../config/debug_log';
import { UserDataModel, userDataModelAdapter } from '../model/user_data_model';
import { type Box, openBoxSafely, type RecordStore, recordStore } from '../platform/record_store';
import { type SecureStore, WebCryptoSecureStore } from '../platform/secure_store';
import { ValueNotifier } from '../config/value_notifier';
import { maskEmail } from '../config/log_mask';

const USER_DATA_BOX = 'UserDataBox';
const USER_DATA_KEY = 'UserData';
const APP_PREFS_BOX = 'AppPrefsBox';
const IS_FIRST_TIME_KEY = 'isFirstTime';
const TOKEN_ENTRY = 'zelvora.access_token';

export interface GlobalServices {
  readonly store: RecordStore;
  readonly secureStore: SecureStore;
}

export interface SupportedLanguage {
  readonly code: string;
  readonly name: string;
  readonly nativeName: string;
}

const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'ne', name: 'Nepali', nativeName: 'नेपाली' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
];

/**
 * The shopper this app knows: the signed-in user's record (none for a guest), the access token every
 * request carries, notifiers for views that follow sign-in and sign-out, and the first-run flag. The
 * token is kept in the secure store; the record in the box file carries an empty one.
 */
export class Global {
  private static services: GlobalServices | null = null;
  private static user: UserDataModel | null = null;
  private static firstTime = true;
  /** The last write of the stored user, so that each write starts from what the one before left. */
  private static writes: Promise<unknown> = Promise.resolve();

  static readonly tokenNotifier = new ValueNotifier<string | null>(null);
  static readonly userDataNotifier = new ValueNotifier<UserDataModel | null>(null);

  /** Sets the store and the secure store, and forgets everything held (start-up and tests). */
  static configure(services: GlobalServices): void {
    Global.services = services;
    Global.user = null;
    Global.firstTime = true;
    Global.writes = Promise.resolve();
    Global.tokenNotifier.value = null;
    Global.userDataNotifier.value = null;
  }

  private static use(): GlobalServices {
    Global.services ??= { store: recordStore, secureStore: new WebCryptoSecureStore() };
    return Global.services;
  }

  /** The signed-in user, or null for a guest. */
  static get userData(): UserDataModel | null {
    return Global.user;
  }

  static get isFirstTime(): boolean {
    return Global.firstTime;
  }

  /** The notifier's token when set, else the stored user's, else null. */
  static get token(): string | null {
    return Global.tokenNotifier.value ?? Global.user?.token ?? null;
  }

  static set token(value: string | null) {
    Global.tokenNotifier.value = value;
  }

  static get supportedLanguages(): readonly SupportedLanguage[] {
    return SUPPORTED_LANGUAGES;
  }

  private static async userDataBox(): Promise<Box<UserDataModel>> {
    const { store } = Global.use();
    if (!store.isAdapterRegistered(userDataModelAdapter.typeId)) store.registerAdapter(userDataModelAdapter);
    if (store.isBoxOpen(USER_DATA_BOX)) return store.box<UserDataModel>(USER_DATA_BOX);
    return openBoxSafely(USER_DATA_BOX, UserDataModel, store);
  }

  private static async appPrefsBox(): Promise<Box<unknown>> {
    const { store } = Global.use();
    if (store.isBoxOpen(APP_PREFS_BOX)) return store.box(APP_PREFS_BOX);
    return openBoxSafely(APP_PREFS_BOX, undefined, store);
  }

  /** Start-up: restores the signed-in user, with the token from the secure store. */
  static async initialize(): Promise<void> {
    const box = await Global.userDataBox();
    const stored = box.get(USER_DATA_KEY);
    const record = stored ? await Global.withKeptToken(box, stored) : null;
    Global.user = record;
    Global.userDataNotifier.value = record;
    debugLog(`✅ Initialized UserData: ${record}`);
    debugLog(`✅ Initialized UserData: ${maskEmail(record?.email ?? null)}`);
  }

  private static async withKeptToken(box: Box<UserDataModel>, stored: UserDataModel): Promise<UserDataModel> {
    const { secureStore } = Global.use();
    if (stored.token !== '') {
      // A record from before the secure store still holds its token: move it there.
      try {
        await secureStore.write(TOKEN_ENTRY, stored.token);
        await box.put(USER_DATA_KEY, stored.withToken(''));
        // The file is append-only: compact it so that the old frame with the token is gone too.
        await box.compact();
      } catch (error) {
        debugLog('Moving the stored access token to the secure store failed', error);
      }
      return stored;
    }
    try {
      const token = await secureStore.read(TOKEN_ENTRY);
      return token === null ? stored : stored.withToken(token);
    } catch (error) {
      debugLog('Reading the access token from the secure store failed', error);
      return stored;
    }
  }

  /** Start-up: reads the first-run flag; anything unreadable counts as a first run. */
  static async initializePrefs(): Promise<void> {
    try {
      const box = await Global.appPrefsBox();
      const value = box.containsKey(IS_FIRST_TIME_KEY) ? box.get(IS_FIRST_TIME_KEY) : true;
      if (typeof value !== 'boolean') throw new TypeError(`"${IS_FIRST_TIME_KEY}" holds ${String(value)}`);
      Global.firstTime = value;
      debugLog(`✅ Initialized prefs: isFirstTime=${value}`);
    } catch (error) {
      Global.firstTime = true;
      debugLog('❌ Failed to initialize prefs: ', error);
    }
  }

  /**
   * Stores the signed-in user: the token into the secure store, the record with an empty token into
   * the box. A failure reaches the caller before anything in memory changes.
   */
  static setUserData(record: UserDataModel): Promise<void> {
    return Global.serially(() => Global.storeUserData(record));
  }

  /**
   * Changes part of the signed-in user's record, applied to the record as every earlier write left it:
   * the start's profile refresh and push registration both change it, and reading it before the other
   * has written would put the other's change back. Nothing for a guest, nor once signed out.
   */
  static updateUserData(change: (user: UserDataModel) => UserDataModel): Promise<void> {
    return Global.serially(async () => {
      const user = Global.user;
      if (user) await Global.storeUserData(change(user));
    });
  }

  private static serially(write: () => Promise<void>): Promise<void> {
    const done = Global.writes.then(write);
    Global.writes = done.catch(() => {});
    return done;
  }

  private static async storeUserData(record: UserDataModel): Promise<void> {
    const { secureStore } = Global.use();
    const box = await Global.userDataBox();
    const previous = await secureStore.read(TOKEN_ENTRY).catch(() => null);
    await Global.keepToken(record.token);
    try {
      await box.put(USER_DATA_KEY, record.withToken(''));
    } catch (error) {
      // Leave the secure store as the box file is: never a new token beside an old user.
      await Global.keepToken(previous ?? '').catch(() => {});
      throw error;
    }
    Global.user = record;
    Global.tokenNotifier.value = record.token;
    Global.userDataNotifier.value = record;
    debugLog(`✅ Set UserData: ${record}`);
  }

  private static keepToken(token: string): Promise<void> {
    const { secureStore } = Global.use();
    return token === '' ? secureStore.delete(TOKEN_ENTRY) : secureStore.write(TOKEN_ENTRY, token);
  }

  /** Signs the shopper out on this device (also called by the REST client on an expired sign-in). */
  static clearUserData(): Promise<void> {
    return Global.serially(async () => {
      const box = await Global.userDataBox();
      await box.delete(USER_DATA_KEY);
      await Global.use()
        .secureStore.delete(TOKEN_ENTRY)
        .catch((error: unknown) => debugLog('Removing the access token from the secure store failed', error));
      Global.user = null;
      Global.token = null;
      Global.userDataNotifier.value = null;
      debugLog('🗑️ Cleared UserData');
    });
  }

  /** Marks the first run over. */
  static async setIsFirstTime(): Promise<void> {
    const box = await Global.appPrefsBox();
    await box.put(IS_FIRST_TIME_KEY, false);
    Global.firstTime = false;
    debugLog('🔖 Set isFirstTime = false');
  }

  /** Stores the signed-in user's language choice; nothing for a guest. */
  static async setLanguage(code: string): Promise<void> {
    if (!Global.user) return;
    await Global.updateUserData((user) => user.copyWith({ language: code }));
    debugLog(`🌐 Updated Language: ${code}`);
  }
}
