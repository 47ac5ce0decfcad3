/*
 * Lets the shopper pick one date range and one status as chips in a bottom sheet, and hands the
 * choice back as a single OrderFilter. The chosen keys live as a draft in the sheet's own state,
 * so tapping a chip tells the caller nothing until the apply or clear button runs. Both buttons go
 * through one helper that reports the filter and then closes. The opener at the end mounts the
 * same sheet on demand and turns its closing into a promise.
 */
import { type ReactNode, useState } from 'react';
import { capitalizeFirstLetter, removeUnderscores } from '../../../config/text_helpers';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { OrderFilter } from '../model/order_filter';
import styles from './order_filter_sheet.module.css';

export interface OrderFilterSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Each key doubles as the React key of its chip, so neither list may hold the same key twice.
   */
  readonly dateRanges: readonly string[];
  readonly statuses: readonly string[];
  /**
   * Read once, when the sheet mounts, to seed the draft; a later change of this prop while it
   * stays mounted does not move the chips.
   */
  readonly initial: OrderFilter;
  /** Told the filter on "Apply filters" or "Clear all", just before the sheet closes. */
  readonly onApply: (filter: OrderFilter) => void;
}

/** A key as its chip reads it: "last_30_days" is "Last 30 days". */
export function chipLabel(key: string): string {
  return removeUnderscores(capitalizeFirstLetter(key)).trim();
}

/**
 * Holds no state of its own: a tap only reports the key, and the parent decides whether that
 * selects or deselects it. A null `chosen` leaves every chip unpressed.
 */
function Chips({
  keys,
  chosen,
  onToggle,
  label,
}: {
  keys: readonly string[];
  chosen: string | null;
  onToggle: (key: string) => void;
  label: string;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form's fieldset
    <div className={styles.chips} role="group" aria-label={label}>
      {keys.map((key) => (
        <button
          key={key}
          type="button"
          className={`${styles.chip} ${key === chosen ? styles.chosen : ''}`}
          aria-pressed={key === chosen}
          onClick={() => onToggle(key)}
        >
          {chipLabel(key)}
        </button>
      ))}
    </div>
  );
}

/** Narrows "My Orders" to at most one date range and one status; other dismissals apply nothing. */
export function OrderFilterSheet({
  open,
  onClose,
  dateRanges,
  statuses,
  initial,
  onApply,
}: OrderFilterSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  // Null means no choice in that group. With "last_30_days" chosen, tapping it again gives null,
  // while tapping another range replaces it, so a group can't hold two keys.
  const [dateRange, setDateRange] = useState(initial.dateRange);
  const [status, setStatus] = useState(initial.status);
  const apply = (filter: OrderFilter) => {
    onApply(filter);
    onClose();
  };
  return (
    <AppBottomSheet open={open} onClose={onClose} className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{l10n.filters}</AppBottomSheetTitle>
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            setDateRange(null);
            setStatus(null);
            // The empty filter is passed directly because the two setters above take effect only
            // on the next render. This is also how an empty filter gets applied, since the apply
            // button is disabled while both choices are null.
            apply(OrderFilter.empty);
          }}
        >
          {l10n.clearAllFilters}
        </button>
      </div>
      <hr className={styles.divider} />
      <h3 className={styles.section}>{l10n.dateRangeTitle}</h3>
      <Chips
        label={l10n.dateRangeTitle}
        keys={dateRanges}
        chosen={dateRange}
        onToggle={(key) => setDateRange((d) => (d === key ? null : key))}
      />
      <h3 className={styles.section}>{l10n.sortByTitle}</h3>
      <Chips
        label={l10n.sortByTitle}
        keys={statuses}
        chosen={status}
        onToggle={(key) => setStatus((s) => (s === key ? null : key))}
      />
      <CustomButton
        className={styles.apply}
        isDisabled={dateRange === null && status === null}
        onPressed={() => apply(new OrderFilter(dateRange, status))}
        text={l10n.applyOrderFilters}
      />
    </AppBottomSheet>
  );
}

export const OrderFilterSheetOpener = {
  /** Opens the sheet over the whole app; completes when it closes. */
  show(
    initial: OrderFilter,
    dateRanges: readonly string[],
    onApply: (filter: OrderFilter) => void,
    statuses: readonly string[],
  ): Promise<void> {
    // The promise carries no value: the caller learns the filter through `onApply`, which has
    // already run by the time the promise resolves.
    return new Promise((resolve) => {
      showAppBottomSheet(({ open, close }) => (
        <OrderFilterSheet
          open={open}
          onClose={() => {
            close();
            // Reached from every path that calls `onClose`, so a dismissal without a filter
            // completes the promise too.
            resolve();
          }}
          dateRanges={dateRanges}
          statuses={statuses}
          initial={initial}
          onApply={onApply}
        />
      ));
    });
  },
};
