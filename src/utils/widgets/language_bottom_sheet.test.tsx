/*
 * Opens the language sheet through its real host and a real `LanguageBloc`, over a preference
 * store that each test chooses. `openSheet` prepares the component's state first, then starts
 * watching its `add`, then renders the host and shows the sheet. The tests tap rows or close the
 * sheet, and check the marked row, the events sent and whether the dialog is gone. Closing is
 * awaited with `waitFor`, since the dialog may stay in the document for a while after the tap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeLanguage, LanguageBloc, LoadLanguage } from '../../bloc/language_bloc';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { BlocProvider } from '../../platform/bloc/react';
import { MemoryHistory } from '../../platform/navigation/history_port';
import { AppNavigator } from '../../platform/navigation/navigator';
import { NavigatorProvider } from '../../platform/navigation/router_view';
import {
  InMemoryLanguagePreferenceStore,
  type LanguagePreferenceStore,
} from '../../services/language_preference_store';
import { AppBottomSheetHost, dismissAllAppBottomSheets } from './app_bottom_sheet';
import { LanguageBottomSheet } from './language_bottom_sheet';

/** A store whose read never ends: the component stays in `LanguageLoading`. */
const stuckStore: LanguagePreferenceStore = { get: () => new Promise(() => {}), set: async () => {} };

interface Setup {
  store?: LanguagePreferenceStore;
  /** Whether `LoadLanguage` runs first (else the component stays in `LanguageInitial`). */
  load?: boolean;
  /**
   * The language of the sheet's own texts. It is set apart from the stored choice, so a test that
   * wants both in Hindi has to give both.
   */
  locale?: string;
  navigator?: AppNavigator;
}

async function openSheet({
  store = new InMemoryLanguagePreferenceStore(),
  load = true,
  locale = 'en',
  navigator,
}: Setup = {}) {
  const bloc = new LanguageBloc(store);
  // Not awaited, because with `stuckStore` the load never ends. The empty `act` below gives a load
  // from the in-memory store the time to finish.
  if (load) void bloc.add(new LoadLanguage());
  await act(async () => {});
  // Spied on only after the load was sent, so the recorded calls are those made once the sheet is
  // there. The spy still calls the real `add`, so a pick does change the state.
  const add = vi.spyOn(bloc, 'add');
  const tree = (
    <BlocProvider value={bloc}>
      <LocalizationsProvider locale={locale}>
        <AppBottomSheetHost />
      </LocalizationsProvider>
    </BlocProvider>
  );
  render(navigator ? <NavigatorProvider navigator={navigator}>{tree}</NavigatorProvider> : tree);
  act(() => LanguageBottomSheet.show());
  return { bloc, add, dialog: screen.getByRole('dialog') };
}

/**
 * A store that already holds a choice, as after an earlier visit.
 */
const stored = (language: string) => new InMemoryLanguagePreferenceStore({ language });

/**
 * The language codes of all checked rows, read from each row's `lang`. As a list it also reveals
 * no marked row, or more than one.
 */
function markedRows(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('lang') ?? '');
}

// Rows are tapped with plain clicks: the drawer's drag code reads computed transforms on pointer-up,
// which happy-dom does not have.
const tap = (element: HTMLElement) => fireEvent.click(element);

afterEach(() => {
  // The sheets are dismissed while their host is still mounted; `cleanup` then removes the tree.
  act(() => dismissAllAppBottomSheets());
  cleanup();
});

describe('LanguageBottomSheet', () => {
  it('offers English, Nepali and Hindi in that order, native name over English name', async () => {
    const { dialog } = await openSheet();
    expect(dialog).toHaveAccessibleName('Select Language');
    expect(within(dialog).getByRole('radiogroup')).toHaveAccessibleName('Select Language');
    // `textContent` joins the two names without a space, native name first, hence the doubled word
    // for English.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'EnglishEnglish',
      'नेपालीNepali',
      'हिन्दीHindi',
    ]);
  });

  // Until a stored choice is known English is marked, and so it is for a guest. A stored `fr`
  // equals no row's code, so nothing is marked rather than English.
  it.each<[string, Setup, string[]]>([
    ['before the first read (LanguageInitial)', { load: false }, ['en']],
    ['while the stored choice is read (LanguageLoading)', { store: stuckStore }, ['en']],
    ['a guest', {}, ['en']],
    ['a stored Hindi', { store: stored('hi') }, ['hi']],
    ['a stored Nepali', { store: stored('ne') }, ['ne']],
    ['a stored code that is not offered', { store: stored('fr') }, []],
  ])('marks the current language: %s', async (_name, setup, marked) => {
    await openSheet(setup);
    expect(markedRows()).toEqual(marked);
  });

  it('picking Hindi sends the choice and closes the sheet without waiting for it', async () => {
    // The read ends at once but the write never does, so the component is held in the middle of
    // the change. The sheet can then only close if the pick does not wait for the write.
    const store: LanguagePreferenceStore = { get: async () => undefined, set: () => new Promise(() => {}) };
    const { add, bloc } = await openSheet({ store });
    tap(screen.getByRole('radio', { name: /हिन्दी/ }));
    expect(add).toHaveBeenCalledExactlyOnceWith(new ChangeLanguage('hi'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still storing: the sheet went away before the language was applied.
    expect(bloc.state.constructor.name).toBe('LanguageLoading');
  });

  it('with a stored code that is not offered, any row can be picked', async () => {
    // No row is marked here, so the English row takes a tap too; with English as the current
    // language the same tap would do nothing.
    const { add } = await openSheet({ store: stored('fr') });
    tap(screen.getByRole('radio', { name: /English/ }));
    expect(add).toHaveBeenCalledExactlyOnceWith(new ChangeLanguage('en'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('tapping the marked row changes nothing, as with a radio', async () => {
    // The marked row has no click handler, so the tap neither sends an event nor closes the sheet.
    const { add } = await openSheet({ store: stored('ne') });
    tap(screen.getByRole('radio', { name: /नेपाली/ }));
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('follows the component while open', async () => {
    const { bloc } = await openSheet();
    // Sent straight to the component instead of by a tap, so the sheet stays open and its mark has
    // to move from English to Nepali by itself.
    await act(() => bloc.add(new ChangeLanguage('ne')));
    expect(markedRows()).toEqual(['ne']);
  });

  it.each<[string, (dialog: HTMLElement) => void]>([
    ['Escape', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['the close button', () => tap(screen.getByRole('button', { name: 'Close' }))],
  ])('%s closes the sheet without a choice', async (_name, close) => {
    const { add, dialog } = await openSheet();
    close(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();
  });

  it('the back button closes the sheet and leaves the page where it is', async () => {
    // The page is the only entry in the history, so the test can tell a back step that closes the
    // sheet from one that leaves the page.
    const history = new MemoryHistory('/account');
    const navigator = new AppNavigator(
      { routes: [{ path: '/account', kind: 'default', build: () => 'account' }], notFound: () => 'nf' },
      history,
    );
    navigator.start();
    const { add } = await openSheet({ navigator });
    // Lets the work started by opening the sheet settle before the back step.
    await act(async () => {});
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();
    expect(history.location).toBe('/account');
    // One root entry and an unchanged location show that the sheet used up the back step and the
    // page was neither left nor added again.
    expect(navigator.rootEntries).toHaveLength(1);
  });

  it('moves the keyboard focus into the sheet', async () => {
    const { dialog } = await openSheet();
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
  });

  it('speaks the current language', async () => {
    await openSheet({ store: stored('hi'), locale: 'hi' });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('भाषा चुनें');
    expect(screen.getByRole('button', { name: 'बंद करें' })).toBeInTheDocument();
  });
});
