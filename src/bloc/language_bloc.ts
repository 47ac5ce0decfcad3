import { loadAppLocalizations } from '../l10n/app_localizations';
import { Bloc } from '../platform/bloc';
import type { LanguagePreferenceStore } from '../services/language_preference_store';

export abstract class LanguageEvent {}

/** Reads the stored choice; sent once, when the app creates the component. */
export class LoadLanguage extends LanguageEvent {}

/** A language picked by the shopper in the language sheet. */
export class ChangeLanguage extends LanguageEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

export abstract class LanguageState {}

export class LanguageInitial extends LanguageState {}

/** A language is being read or stored; the interface shows English meanwhile. */
export class LanguageLoading extends LanguageState {}

export class LanguageLoaded extends LanguageState {
  constructor(
    /** The interface locale: "en", "ne" or "hi". */
    readonly locale: string,
    /** The code as stored or chosen, not reduced to the offered three. */
    readonly languageCode: string,
  ) {
    super();
  }
}

export class LanguageError extends LanguageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The interface locale of a language code: Nepali and Hindi as such, English for anything else. */
export function localeForLanguageCode(languageCode: string): string {
  return languageCode === 'ne' || languageCode === 'hi' ? languageCode : 'en';
}

/**
 * Fetches the texts of the languages ahead, so that a pick among them switches at once. A failed fetch
 * (offline) is left quiet: the pick fetches again, and the texts shown stay until they arrive.
 */
export function prefetchLanguageTexts(languageCodes: readonly string[]): void {
  for (const code of languageCodes) loadAppLocalizations(localeForLanguageCode(code)).catch(() => {});
}

/** The locale the root view passes on: English in every state but a loaded one. */
export function appLocaleOf(state: LanguageState): string {
  return state instanceof LanguageLoaded ? state.locale : 'en';
}

/** The code the language sheet marks as chosen: English in every state but a loaded one. */
export function selectedLanguageCodeOf(state: LanguageState): string {
  return state instanceof LanguageLoaded ? state.languageCode : 'en';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decides the interface language. The stored choice is read once per run, so signing in or out later
 * leaves the language on screen until the shopper picks another.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly store: LanguagePreferenceStore) {
    super(new LanguageInitial());

    this.on(LoadLanguage, async (_event, emit) => {
      emit(new LanguageLoading());
      try {
        const languageCode = (await this.store.get()) ?? 'en';
        emit(new LanguageLoaded(localeForLanguageCode(languageCode), languageCode));
      } catch (error) {
        emit(new LanguageError(messageOf(error)));
      }
    });

    // Overlapping changes are not queued: the one whose store finishes last decides the state.
    this.on(ChangeLanguage, async (event, emit) => {
      emit(new LanguageLoading());
      try {
        await this.store.set(event.languageCode);
        emit(new LanguageLoaded(localeForLanguageCode(event.languageCode), event.languageCode));
      } catch (error) {
        emit(new LanguageError(messageOf(error)));
      }
    });
  }
}
