import { type ReactNode, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { SortOption, type SortType } from '../../model/sort_option';
import { useScreenUtil } from '../../platform/screen';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import styles from './custom_sort_bottom_sheet.module.css';
import rows from './sheet_rows.module.css';

export interface CustomSortBottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly currentSortType: SortType;
  readonly onSelected: (option: SortOption) => void;
  /** Store pages offer no "Best Seller". */
  readonly isFromStore?: boolean;
}

/** "Sort by": one pick hands the option to the listing and closes the sheet. */
export function CustomSortBottomSheet({
  open,
  onClose,
  currentSortType,
  onSelected,
  isFromStore = false,
}: CustomSortBottomSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const [selectedSortType, setSelectedSortType] = useState(currentSortType);
  const titleId = useId();
  const options = isFromStore ? SortOption.storeSortOptions : SortOption.sortOptions;

  // The sheet stays on screen while it slides away: a second tap then must not pick again.
  const picked = useRef(false);

  const pick = (type: SortType) => {
    if (!open || picked.current) return;
    picked.current = true;
    setSelectedSortType(type);
    const option = options.find((o) => o.type === type);
    if (option) onSelected(option);
    onClose();
  };

  return (
    <AppBottomSheet open={open} onClose={onClose} closeButtonLabel={l10n.close} className={rows.panel}>
      <div className={isTablet ? styles.tablet : styles.phone}>
        <AppBottomSheetTitle className={rows.title}>
          <span id={titleId}>{l10n.sortByTitle}</span>
        </AppBottomSheetTitle>
        <hr className={rows.divider} />
        <div role="radiogroup" aria-labelledby={titleId} className={rows.rows}>
          {options.map((option) => {
            const checked = option.type === selectedSortType;
            return (
              // A pick also closes the sheet, so each row is a button that picks only when pressed.
              // biome-ignore lint/a11y/useSemanticElements: see above
              <button
                key={option.type}
                type="button"
                role="radio"
                aria-checked={checked}
                className={[rows.row, checked ? `${rows.checked} ${rows.highlighted}` : ''].join(' ')}
                onClick={() => pick(option.type)}
              >
                <span className={rows.radio} aria-hidden="true" />
                {option.label}
              </button>
            );
          })}
        </div>
      </div>
    </AppBottomSheet>
  );
}

/** Opens the sort sheet over the app; the pick goes to `onSelected`, closing without one calls nothing. */
CustomSortBottomSheet.show = (
  currentSortType: SortType,
  onSelected: (option: SortOption) => void,
  { isFromStore = false }: { isFromStore?: boolean } = {},
): void => {
  showAppBottomSheet(({ open, close }) => (
    <CustomSortBottomSheet
      open={open}
      onClose={close}
      currentSortType={currentSortType}
      onSelected={onSelected}
      isFromStore={isFromStore}
    />
  ));
};
