import type { CustomisationsEditor } from './customisations_bottom_sheet';

let editor: CustomisationsEditor | null = null;

/** Start-up hands in the cart's add-on editor; the UI kit knows no feature. */
export function configureCustomisationsEditor(next: CustomisationsEditor | null): void {
  editor = next;
}

/** The add-on editor the customisations sheet's Edit reaches; none before start-up configured it. */
export function customisationsEditor(): CustomisationsEditor | null {
  return editor;
}
