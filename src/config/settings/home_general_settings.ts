import { strictText, strictTextList } from './settings_reader';

const SECTION = 'home_general_settings';

/** The look of the home page header (section "home_general_settings"; every key required). */
export interface HomeGeneralSettings {
  readonly title: string;
  readonly backgroundType: string;
  readonly backgroundColor: string;
  readonly backgroundImage: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly fontColor: string;
  readonly searchLabels: readonly string[];
}

export const HomeGeneralSettings = {
  fromJson(json: Readonly<Record<string, unknown>>): HomeGeneralSettings {
    return {
      title: strictText(json, 'title', SECTION),
      backgroundType: strictText(json, 'backgroundType', SECTION),
      backgroundColor: strictText(json, 'backgroundColor', SECTION),
      backgroundImage: strictText(json, 'backgroundImage', SECTION),
      icon: strictText(json, 'icon', SECTION),
      activeIcon: strictText(json, 'activeIcon', SECTION),
      fontColor: strictText(json, 'fontColor', SECTION),
      searchLabels: strictTextList(json, 'searchLabels', SECTION),
    };
  },
};
