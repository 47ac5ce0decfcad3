import { codeOnFirstUse } from '../../config/code_on_first_use';
import { startTextsOf } from '../../l10n/app_start_texts';
import { currentLocalizations } from '../../l10n/localizations_provider';
import { ToastManager, ToastType } from './toast_manager';

type VariantSheetCode = typeof import('./variant_selection_bottom_sheet');
type CustomisationsSheetCode = typeof import('./customisations_bottom_sheet');

// The product cards' sheets open only on a tap: their code stays out of the cards' own and is fetched
// once the first page of cards has been drawn, or by the first tap.
const variantSheet = codeOnFirstUse(() => import('./variant_selection_bottom_sheet'));
const customisationsSheet = codeOnFirstUse(() => import('./customisations_bottom_sheet'));

/** Fetches the sheets' code ahead of the first tap. */
export function loadCartSheets(): Promise<unknown> {
  return Promise.all([variantSheet.load(), customisationsSheet.load()]);
}

/** As `loadCartSheets`, quietly: a failed fetch is tried again by the tap. */
export function prefetchCartSheets(): void {
  loadCartSheets().catch(() => {});
}

function notLoaded(): void {
  // The texts on screen; the start's own where none are (the cards' code brings no catalogue).
  const texts = currentLocalizations() ?? startTextsOf(document.documentElement.lang || 'en');
  ToastManager.show(texts.noInternetConnection, { type: ToastType.error });
}

let variantOpening = false;

/** The variant sheet: at once when its code is here, else when it arrives; taps meanwhile open no second. */
export function showVariantBottomSheetWithAddons(
  ...args: Parameters<VariantSheetCode['showVariantBottomSheetWithAddons']>
): void {
  const open = (code: VariantSheetCode) => code.showVariantBottomSheetWithAddons(...args);
  if (variantSheet.arrived) {
    open(variantSheet.arrived);
    return;
  }
  if (variantOpening) return;
  variantOpening = true;
  variantSheet
    .load()
    .then(open, notLoaded)
    .finally(() => {
      variantOpening = false;
    });
}

let customisationsOpening = false;

/** The customisations sheet, as the variant sheet; settles when it closes, or at once if it does not open. */
export async function showCustomisationsBottomSheet(
  ...args: Parameters<CustomisationsSheetCode['showCustomisationsBottomSheet']>
): Promise<void> {
  if (customisationsSheet.arrived) return customisationsSheet.arrived.showCustomisationsBottomSheet(...args);
  if (customisationsOpening) return;
  customisationsOpening = true;
  let code: CustomisationsSheetCode;
  try {
    code = await customisationsSheet.load();
  } catch {
    return notLoaded();
  } finally {
    customisationsOpening = false;
  }
  return code.showCustomisationsBottomSheet(...args);
}
