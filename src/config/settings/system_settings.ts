import { parseBool, parseInt, parseString } from '../parsing';
import { optionalFlag, strictList, strictTextList, textMapOrNull } from './settings_reader';

const SECTION = 'system';

/** The shop's general switches and limits (section "system"). */
export interface SystemSettings {
  readonly appName: string;
  readonly checkoutType: string;
  readonly minimumCartAmount: number;
  readonly maximumItemsAllowedInCart: number;
  readonly lowStockLimit: string;
  readonly enableWallet: boolean;
  readonly webMaintenanceMode: boolean;
  readonly demoMode: boolean;
  readonly customerDemoModeMessage: string;
  readonly referEarnStatus: boolean;
  readonly currency: string;
  readonly currencySymbol: string;
  readonly defaultISO2: string;
  readonly dataFilterEnum: readonly string[];
  readonly orderStatusEnum: readonly string[];
  readonly returnReasonEnum: Readonly<Record<string, string>> | null;
  /** Whether the back end is a development system; null when the reply does not say. */
  readonly isDev: boolean | null;
}

export const SystemSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): SystemSettings {
    // Required although nothing keeps it.
    strictList(json, 'notificationType', SECTION);
    return {
      appName: parseString(json.appName),
      checkoutType: parseString(json.checkoutType),
      minimumCartAmount: parseInt(json.minimumCartAmount),
      maximumItemsAllowedInCart: parseInt(json.maximumItemsAllowedInCart),
      lowStockLimit: parseString(json.lowStockLimit),
      enableWallet: parseBool(json.enableWallet),
      webMaintenanceMode: parseBool(json.webMaintenanceMode),
      demoMode: parseBool(json.demoMode),
      customerDemoModeMessage: parseString(json.customerDemoModeMessage),
      referEarnStatus: parseBool(json.referEarnStatus),
      currency: parseString(json.currency),
      currencySymbol: parseString(json.currencySymbol),
      defaultISO2: parseString(json.defaultISO2),
      dataFilterEnum: strictTextList(json, 'dataFilterEnum', SECTION),
      orderStatusEnum: strictTextList(json, 'orderStatusEnum', SECTION),
      returnReasonEnum: textMapOrNull(json.returnReasonEnum),
      isDev: optionalFlag(json, 'is_dev', SECTION),
    };
  },

  /** What the app uses before the section was ever received. */
  defaults(): SystemSettings {
    return {
      appName: 'Zelvora Deals',
      checkoutType: 'single_store',
      minimumCartAmount: 100,
      maximumItemsAllowedInCart: 100,
      lowStockLimit: '2',
      enableWallet: false,
      webMaintenanceMode: false,
      demoMode: false,
      customerDemoModeMessage: '',
      referEarnStatus: false,
      currency: 'NPR',
      currencySymbol: 'Rs.',
      defaultISO2: 'NP',
      dataFilterEnum: [],
      orderStatusEnum: [],
      returnReasonEnum: {},
      isDev: false,
    };
  },
};
