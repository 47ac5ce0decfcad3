/**
 * Where the chosen interface language is kept: the `language` of the signed-in user's stored record.
 * A guest has no record, so a guest's choice is not kept.
 */
export interface LanguagePreferenceStore {
  /** The stored language code as stored; undefined when no user record is stored or it has none. */
  get(): Promise<string | undefined>;
  /** Stores the code with the user's record; does nothing when no record is stored. */
  set(languageCode: string): Promise<void>;
}

/** A stand-in for tests and the sandbox: one optional user record in memory. */
export class InMemoryLanguagePreferenceStore implements LanguagePreferenceStore {
  private record: { language?: string } | null;

  constructor(record: { language?: string } | null = null) {
    this.record = record ? { ...record } : null;
  }

  /** The stored language, for assertions; undefined for a guest. */
  get storedLanguage(): string | undefined {
    return this.record?.language;
  }

  /** A sign-in stores a new record, whose language is English. */
  signIn(): void {
    this.record = { language: 'en' };
  }

  signOut(): void {
    this.record = null;
  }

  async get(): Promise<string | undefined> {
    return this.record?.language;
  }

  async set(languageCode: string): Promise<void> {
    if (this.record) this.record = { ...this.record, language: languageCode };
  }
}
