import type { CustomisationsEditor } from './customisations_bottom_sheet';

type EditorLoader = () => Promise<CustomisationsEditor>;

let loadEditor: EditorLoader | null = null;
let loaded: Promise<CustomisationsEditor | null> | null = null;

/**
 * Start-up hands in the cart's add-on editor, which the UI kit does not know; it is fetched when a
 * customisations sheet first opens, so it stays out of the first script.
 */
export function configureCustomisationsEditor(loader: EditorLoader | null): void {
  loadEditor = loader;
  loaded = null;
}

/** The add-on editor the customisations sheet's Edit reaches; none when start-up gave none or it cannot load. */
export function customisationsEditor(): Promise<CustomisationsEditor | null> {
  loaded ??= loadEditor
    ? loadEditor().catch(() => {
        // Offline: the next sheet tries again; this one's Edit says the add-ons cannot be loaded.
        loaded = null;
        return null;
      })
    : Promise.resolve(null);
  return loaded;
}
