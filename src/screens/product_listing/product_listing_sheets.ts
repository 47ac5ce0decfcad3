import type { ShowFilterSheetOptions } from './widgets/custom_filter_bottom_sheet';

export type { ShowFilterSheetOptions } from './widgets/custom_filter_bottom_sheet';

/**
 * Opens the listing's filter sheet over the whole app for another feature's page (a store's products),
 * fetching its code on first use.
 */
export async function openFilterSheet(options: ShowFilterSheetOptions): Promise<void> {
  const { CustomFilterBottomSheet } = await import('./widgets/custom_filter_bottom_sheet');
  CustomFilterBottomSheet.show(options);
}
