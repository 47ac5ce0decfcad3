/*
 * Runs the language bloc against in-memory and hand-written preference stores and checks the
 * states it emits. Loading and changing both pass through a loading state and end in a loaded or
 * an error state. The loaded state carries two values, the interface locale and the code as
 * stored, and several tests exist to keep them apart. Stores whose writes wait on a promise let a
 * test look at the state midway or decide which of two overlapping changes finishes first.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../services/language_preference_store';
import {
  appLocaleOf,
  ChangeLanguage,
  LanguageBloc,
  LanguageError,
  LanguageInitial,
  LanguageLoaded,
  LanguageLoading,
  type LanguageState,
  LoadLanguage,
  selectedLanguageCodeOf,
} from './language_bloc';

/**
 * Records from the moment of the call, so the state the bloc is already in does not appear in the
 * list.
 */
function record(bloc: LanguageBloc): LanguageState[] {
  const states: LanguageState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * A promise that the test settles itself. The executor runs at once inside the constructor, so
 * `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LanguageBloc', () => {
  it('starts in LanguageInitial, shown as English', () => {
    const bloc = new LanguageBloc(new InMemoryLanguagePreferenceStore());
    expect(bloc.state).toEqual(new LanguageInitial());
    expect(appLocaleOf(bloc.state)).toBe('en');
    expect(selectedLanguageCodeOf(bloc.state)).toBe('en');
  });

  // Each row gives a label, the stored record, the expected locale and the expected code. A
  // missing record or language falls back to "en" for both values. Any stored string is kept as
  // the code, while the locale needs an exact match: "HI" is not "hi", so it gives locale "en"
  // with code "HI".
  it.each<[string, { language?: string } | null, string, string]>([
    ['no user record', null, 'en', 'en'],
    ['a record without a language', {}, 'en', 'en'],
    ['Hindi', { language: 'hi' }, 'hi', 'hi'],
    ['Nepali', { language: 'ne' }, 'ne', 'ne'],
    ['French, which is not offered', { language: 'fr' }, 'en', 'fr'],
    ['a code in other case', { language: 'HI' }, 'en', 'HI'],
    ['an empty code', { language: '' }, 'en', ''],
  ])('loads %s as locale "%s"', async (_name, stored, locale, languageCode) => {
    const bloc = new LanguageBloc(new InMemoryLanguagePreferenceStore(stored));
    const states = record(bloc);
    await bloc.add(new LoadLanguage());
    expect(states).toEqual([new LanguageLoading(), new LanguageLoaded(locale, languageCode)]);
  });

  it('a stored "fr" marks no offered language as chosen', async () => {
    const bloc = new LanguageBloc(new InMemoryLanguagePreferenceStore({ language: 'fr' }));
    await bloc.add(new LoadLanguage());
    expect(selectedLanguageCodeOf(bloc.state)).toBe('fr');
    expect(appLocaleOf(bloc.state)).toBe('en');
  });

  it('stores a change with the signed-in user and shows it', async () => {
    const store = new InMemoryLanguagePreferenceStore({ language: 'en' });
    const bloc = new LanguageBloc(store);
    await bloc.add(new LoadLanguage());
    // Recording starts after the load has finished, so the list holds just the two states of the
    // change.
    const states = record(bloc);
    await bloc.add(new ChangeLanguage('hi'));
    expect(states).toEqual([new LanguageLoading(), new LanguageLoaded('hi', 'hi')]);
    expect(store.storedLanguage).toBe('hi');
  });

  it("shows a guest's choice for the rest of the run without storing it", async () => {
    const store = new InMemoryLanguagePreferenceStore();
    const bloc = new LanguageBloc(store);
    await bloc.add(new LoadLanguage());
    await bloc.add(new ChangeLanguage('hi'));
    expect(bloc.state).toEqual(new LanguageLoaded('hi', 'hi'));
    // With no user record the store keeps nothing, but the bloc emits the chosen code itself
    // instead of reading it back, so the choice still shows.
    expect(store.storedLanguage).toBeUndefined();

    // signing in stores a fresh English record, but the language on screen stays
    store.signIn();
    expect(bloc.state).toEqual(new LanguageLoaded('hi', 'hi'));

    // the next start reads that record
    const nextRun = new LanguageBloc(store);
    // A new bloc stands for the next start, since the store is read again only on a load event.
    await nextRun.add(new LoadLanguage());
    expect(nextRun.state).toEqual(new LanguageLoaded('en', 'en'));
  });

  it('shows English while a change is being stored', async () => {
    const gate = deferred();
    // Reading answers at once, but writing stays pending until the gate is resolved, which holds
    // the bloc in the middle of a change.
    const store: LanguagePreferenceStore = { get: async () => 'ne', set: () => gate.promise };
    const bloc = new LanguageBloc(store);
    await bloc.add(new LoadLanguage());
    expect(appLocaleOf(bloc.state)).toBe('ne');
    const change = bloc.add(new ChangeLanguage('hi'));
    // The handler runs up to its first await within `add`, so the loading state is in place before
    // the change has been awaited.
    expect(bloc.state).toEqual(new LanguageLoading());
    expect(appLocaleOf(bloc.state)).toBe('en');
    gate.resolve();
    await change;
    expect(appLocaleOf(bloc.state)).toBe('hi');
  });

  it('lets the change whose store finishes last decide', async () => {
    // One gate for each code lets the writes finish in the opposite order to the one they were
    // started in.
    const gates = new Map([
      ['hi', deferred()],
      ['ne', deferred()],
    ]);
    const store: LanguagePreferenceStore = { get: async () => 'en', set: (code) => gates.get(code)!.promise };
    const bloc = new LanguageBloc(store);
    const states = record(bloc);
    const first = bloc.add(new ChangeLanguage('hi'));
    const second = bloc.add(new ChangeLanguage('ne'));
    gates.get('ne')!.resolve();
    await second;
    gates.get('hi')!.resolve();
    await first;
    // The second change also emits loading, but the bloc is already in that state, so it is listed
    // once. "hi" was picked first and still ends up shown, because its write finished last.
    expect(states).toEqual([
      new LanguageLoading(),
      new LanguageLoaded('ne', 'ne'),
      new LanguageLoaded('hi', 'hi'),
    ]);
  });

  it('ends a failed read or store in LanguageError, and the next change starts afresh', async () => {
    // The flag is read on each write, so clearing it later makes the same store succeed for the
    // same bloc.
    let failSet = true;
    const store: LanguagePreferenceStore = {
      get: async () => {
        throw new Error('record unreadable');
      },
      set: async () => {
        if (failSet) throw new Error('disk full');
      },
    };
    const bloc = new LanguageBloc(store);
    await bloc.add(new LoadLanguage());
    expect(bloc.state).toEqual(new LanguageError('record unreadable'));
    expect(appLocaleOf(bloc.state)).toBe('en');

    await bloc.add(new ChangeLanguage('ne'));
    expect(bloc.state).toEqual(new LanguageError('disk full'));

    failSet = false;
    // The earlier error does not block the bloc: the same change now passes through loading and
    // ends loaded.
    await bloc.add(new ChangeLanguage('ne'));
    expect(bloc.state).toEqual(new LanguageLoaded('ne', 'ne'));
  });
});
