/*
 * Defines the header record by adapting the strict section readers to the codec, so each field is
 * read under its own key.
 */
import { defineRecord, type RecordOf, readAs } from '../record_codec';
import { strictText, strictTextList } from './settings_reader';

const SECTION = 'home_general_settings';

/**
 * `strictText` looks a key up in an object, so the single value is wrapped again: "Hi" under
 * `title` becomes `{ title: "Hi" }`.
 */
const requiredText = readAs((v, key) => strictText({ [key]: v }, key, SECTION));

const HOME_GENERAL_SETTINGS = {
  title: requiredText,
  backgroundType: requiredText,
  backgroundColor: requiredText,
  backgroundImage: requiredText,
  icon: requiredText,
  activeIcon: requiredText,
  fontColor: requiredText,
  searchLabels: readAs((v, key) => strictTextList({ [key]: v }, key, SECTION)),
} as const;

/** The look of the home page header (section "home_general_settings"; every key required). */
export type HomeGeneralSettings = RecordOf<typeof HOME_GENERAL_SETTINGS>;
export const HomeGeneralSettings = defineRecord(HOME_GENERAL_SETTINGS);
