/*
 * Shows similar products in a bottom sheet that follows a bloc handed in by the caller. Calling
 * show opens the sheet and passes the bloc down to the content, whose body subscribes to it and
 * picks a row of cards, a message or a progress indicator. The sheet adds no events to the bloc,
 * so loading has to be started elsewhere.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { BlocProvider, useBlocState } from '../../../platform/bloc';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import {
  type SimilarProductBloc,
  SimilarProductFailure,
  SimilarProductLoaded,
} from '../../../bloc/similar_product_bloc';
import { SimilarProductRowCard, withVariants } from './similar_product_row_card';
import styles from './similar_products.module.css';

/**
 * Subscribes to the bloc here rather than in SheetContent, so a sheet opened during loading
 * switches to the cards when they arrive, without its header depending on the state.
 */
function SheetBody({ bloc }: { readonly bloc: SimilarProductBloc }): ReactNode {
  const texts = useAppLocalizations();
  const state = useBlocState(bloc);
  if (state instanceof SimilarProductLoaded) {
    // Same filter as the grid, but up to 15 products instead of 12: with 20 usable products the
    // sheet shows 15.
    const shown = withVariants(state.data).slice(0, 15);
    // Also reached when products did arrive but none has a variant.
    if (shown.length === 0) return <p className={styles.sheetMessage}>{texts.noData}</p>;
    return (
      <div className={styles.sheetRow} data-testid="similar-sheet-row">
        {shown.map((product) => (
          <div key={product.id} className={styles.sheetCard}>
            <SimilarProductRowCard product={product} />
          </div>
        ))}
      </div>
    );
  }
  if (state instanceof SimilarProductFailure) {
    return <p className={styles.sheetMessage}>{texts.somethingWentWrong}</p>;
  }
  // Any state other than loaded or failed ends up here, so a bloc that hasn't started yet also
  // shows the indicator.
  return (
    <div className={styles.sheetLoading}>
      <CustomCircularProgressIndicator />
    </div>
  );
}

/**
 * The similar products in a sheet over the page, read from the page's own component, which stays the
 * page's: the sheet shows what the grid shows, and closing it ends nothing.
 */
export const SimilarProductsBottomSheet = {
  // The provider receives the existing bloc as its value, so descendants that look it up get the
  // caller's instance. The same close function serves the sheet's own dismissal and the header
  // button.
  show(bloc: SimilarProductBloc): void {
    showAppBottomSheet(({ open, close }) => (
      <AppBottomSheet open={open} onClose={close} className={styles.sheet}>
        <BlocProvider value={bloc}>
          <SheetContent bloc={bloc} onClose={close} />
        </BlocProvider>
      </AppBottomSheet>
    ));
  },
};

/**
 * The title and close button sit outside the body, so the sheet can be closed while loading or
 * after a failure.
 */
function SheetContent({
  bloc,
  onClose,
}: {
  readonly bloc: SimilarProductBloc;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid="similar-products-sheet">
      <div className={styles.sheetHeader}>
        <AppBottomSheetTitle className={styles.sheetTitle}>{texts.similarProducts}</AppBottomSheetTitle>
        <button type="button" className={styles.sheetClose} onClick={onClose} aria-label={texts.close}>
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <hr className={styles.sheetDivider} />
      <SheetBody bloc={bloc} />
    </div>
  );
}
