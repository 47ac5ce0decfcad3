// The type only: the sheet's code arrives with its first opening.
import type { AddressSelectionArgs } from './widgets/address_selection_bottom_sheet';

/**
 * Opens the checkout's address selection sheet over the whole app, fetching its code on first use;
 * the cart, the order confirmation and the product page open it through here. Completes when it closes.
 * It stands apart from the feature's routes file: the product page importing that file would close an
 * import cycle through the cart page.
 */
export async function openAddressSelectionSheet(args: AddressSelectionArgs): Promise<void> {
  const { showAddressSelectionSheet } = await import('./widgets/address_selection_bottom_sheet');
  await showAddressSelectionSheet(args);
}
