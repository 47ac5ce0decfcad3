// Beside the routes file rather than in it: the sheet opens the address routes itself, and a routes
// file that loaded it would close an import cycle.

/**
 * Opens the delivery address sheet over the whole app, fetching its code on first use; completes
 * when it closes.
 */
export async function openAddressSheet(): Promise<void> {
  const { AddressBottomSheet } = await import('./widgets/address_bottom_sheet');
  await AddressBottomSheet.show();
}
