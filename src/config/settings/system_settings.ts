import { defineRecord, flag, integer, type RecordOf, readAs, text } from '../record_codec';
import { optionalFlag, strictField, strictList, strictTextList, textMapOrNull } from './settings_reader';

const SECTION = 'system';

const SYSTEM_SETTINGS = {
  appName: text,
  checkoutType: text,
  minimumCartAmount: integer,
  maximumItemsAllowedInCart: integer,
  lowStockLimit: text,
  enableWallet: flag,
  webMaintenanceMode: flag,
  demoMode: flag,
  customerDemoModeMessage: text,
  referEarnStatus: flag,
  currency: text,
  currencySymbol: text,
  defaultISO2: text,
  dataFilterEnum: strictField(SECTION, strictTextList),
  orderStatusEnum: strictField(SECTION, strictTextList),
  returnReasonEnum: readAs(textMapOrNull),
  // Whether the back end is a development system; null when the reply does not say.
  is_dev: strictField(SECTION, optionalFlag),
} as const;

/** The shop's general switches and limits (section "system"). */
export type SystemSettings = RecordOf<typeof SYSTEM_SETTINGS>;
const codec = defineRecord(SYSTEM_SETTINGS);

export const SystemSettings = {
  ...codec,

  fromJson(json: Readonly<Record<string, unknown>>): SystemSettings {
    // Required although nothing keeps it.
    strictList(json, 'notificationType', SECTION);
    return codec.fromJson(json);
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
