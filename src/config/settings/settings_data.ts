/*
 * Keeps the latest parsed record of each settings section in memory and hands it to the rest of
 * the app. `setSettingsData` walks the received sections, and `apply` picks the parser by section
 * name and stores its result in the matching slot. Some sections are only checked or ignored and
 * leave no trace. Readers go through the getters, which answer either the slot, its defaults, or
 * null where a section has no defaults.
 */
import { isJsonObject } from '../parsing';
import { AdvertisementSettings } from './advertisement_settings';
import { AppSettings } from './app_settings';
import { AuthenticationSettings } from './authentication_settings';
import { HomeGeneralSettings } from './home_general_settings';
import { MarketsSettings } from './markets_settings';
import { PaymentSettings } from './payment_settings';
import type { SettingsApiModel } from './settings_response';
import { SettingsTypeError, strictInteger, strictText } from './settings_reader';
import { SystemSettings } from './system_settings';
import { WatchAndBuy } from './watch_and_buy';
import { WebSettings } from './web_settings';

/**
 * All four spellings fill the same slot, so if a reply carries two of them, the later one wins.
 */
const WATCH_AND_BUY_NAMES = new Set(['watch_and_buy', 'watchAndBuy', 'watch_buy', 'watchBuy']);

/**
 * The server settings for the whole run, one slot per section. The getters with defaults answer a
 * complete configuration before the first load and after a failed one; nothing here is persisted.
 */
export class SettingsData {
  private static shared: SettingsData | null = null;

  /** The one shared holder, made on first use. */
  static get instance(): SettingsData {
    SettingsData.shared ??= new SettingsData();
    return SettingsData.shared;
  }

  /** Starts the shared holder over, empty (tests). */
  static resetForTests(): void {
    // The next read of `instance` makes a new holder; code that kept a reference to the old one
    // goes on seeing the old settings.
    SettingsData.shared = null;
  }

  /**
   * Null in these five means "never received" and makes the getter answer the defaults.
   */
  private systemSlot: SystemSettings | null = null;
  private paymentSlot: PaymentSettings | null = null;
  private authenticationSlot: AuthenticationSettings | null = null;
  private advertisementSlot: AdvertisementSettings | null = null;
  private watchAndBuySlot: WatchAndBuy | null = null;

  private webSlot: WebSettings | null = null;
  private appSlot: AppSettings | null = null;
  private homeGeneralSlot: HomeGeneralSettings | null = null;
  private marketsSlot: MarketsSettings | null = null;

  /** Read as they are: null until loaded. */
  get webSettings(): WebSettings | null {
    return this.webSlot;
  }

  get appSettings(): AppSettings | null {
    return this.appSlot;
  }

  get homeGeneralSettings(): HomeGeneralSettings | null {
    return this.homeGeneralSlot;
  }

  get marketsSettings(): MarketsSettings | null {
    return this.marketsSlot;
  }

  get system(): SystemSettings {
    // Defaults stand in for the whole record, never for single fields: a received section without
    // `is_dev` answers null, not the default false. While the slot is empty, each read builds a
    // new object, so do not compare results by identity.
    return this.systemSlot ?? SystemSettings.defaults();
  }

  get payment(): PaymentSettings {
    return this.paymentSlot ?? PaymentSettings.defaults();
  }

  get authentication(): AuthenticationSettings {
    return this.authenticationSlot ?? AuthenticationSettings.defaults();
  }

  get advertisement(): AdvertisementSettings {
    return this.advertisementSlot ?? AdvertisementSettings.defaults();
  }

  get watchAndBuy(): WatchAndBuy {
    return this.watchAndBuySlot ?? WatchAndBuy.defaults();
  }

  /**
   * Applies the sections in order, each replacing its slot. A type failure stops the pass: the
   * sections before it stay applied, the rest keep what they had.
   */
  setSettingsData(sections: readonly SettingsApiModel[]): void {
    for (const { variable, value } of sections) {
      // Runs before the name is looked at, so a list or text as value fails the load even for a
      // section that `apply` would ignore.
      if (!isJsonObject(value))
        throw new SettingsTypeError(`settings "${variable}": the value must be a JSON object`);
      this.apply(variable, value);
    }
  }

  /**
   * Each parser finishes before its slot is assigned, so a section that throws leaves the previous
   * record in place.
   */
  private apply(variable: string, json: Readonly<Record<string, unknown>>): void {
    switch (variable) {
      case 'system':
        this.systemSlot = SystemSettings.fromJson(json);
        return;
      // Known sections without a slot; their content is neither read nor checked.
      case 'storage':
      case 'email':
        return;
      case 'payment':
        this.paymentSlot = PaymentSettings.fromJson(json);
        return;
      case 'authentication':
        this.authenticationSlot = AuthenticationSettings.fromJson(json);
        return;
      case 'notification':
        // The results are dropped on purpose: the calls matter only because they throw. A count
        // sent as "2" or 2.5 stops the load.
        strictText(json, 'firebaseProjectId', variable);
        strictText(json, 'vapIdKey', variable);
        strictInteger(json, 'notification_unread_count', variable);
        return;
      case 'web':
        this.webSlot = WebSettings.fromJson(json);
        return;
      case 'app':
        this.appSlot = AppSettings.fromJson(json);
        return;
      case 'delivery_boy':
        strictText(json, 'termsCondition', variable);
        strictText(json, 'privacyPolicy', variable);
        return;
      case 'home_general_settings':
        this.homeGeneralSlot = HomeGeneralSettings.fromJson(json);
        return;
      case 'advertisement':
        this.advertisementSlot = AdvertisementSettings.fromJson(json);
        return;
      case 'markets':
        this.marketsSlot = MarketsSettings.fromJson(json);
        return;
      default:
        // Any other name is passed over silently, so a section the app does not know cannot break
        // the load.
        if (WATCH_AND_BUY_NAMES.has(variable)) this.watchAndBuySlot = WatchAndBuy.fromJson(json);
    }
  }
}
