import { parseString } from '../parsing';

/** The app's store links (section "app"). */
export interface AppSettings {
  /** The store page put into the referral share text. */
  readonly customerPlaystoreLink: string;
}

export const AppSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): AppSettings {
    return { customerPlaystoreLink: parseString(json.customerPlaystoreLink) };
  },
};
