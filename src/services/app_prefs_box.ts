import { type BoxOpener, memoryBoxOpener } from './key_value_box';

/** The box of the app's own preferences: the first-run flag and the pending referral code. */
export const APP_PREFS_BOX = 'AppPrefsBox';

let opener: BoxOpener = memoryBoxOpener();

/** Start-up points the preferences at the on-device store; until then they live in memory. */
export function configureAppPrefsBox(open: BoxOpener): void {
  opener = open;
}

export function openAppPrefsBox() {
  return opener(APP_PREFS_BOX);
}
