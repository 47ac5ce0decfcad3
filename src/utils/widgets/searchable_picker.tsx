import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import { CustomCircularProgressIndicator } from './custom_circular_progress_indicator';
import { useFormFieldCheck } from './form_field_check';
import styles from './searchable_picker.module.css';

/** One row of the picker: its value is handed back when the row is tapped. */
export interface DropdownPickerOption<T> {
  readonly value: T;
  readonly label: string;
  /** A second line under the label; none shows none. */
  readonly subtitle?: string | null;
}

/** A server search waits this long after the last change of the search text. */
export const PICKER_SEARCH_DELAY_MS = 300;

export interface SearchableDropdownFieldProps {
  readonly label: string;
  /** The chosen value as shown; none or empty means nothing is chosen. */
  readonly valueText?: string | null;
  readonly hint?: string | null;
  /** The field's check when the form validates: the error text, or none when fine. */
  readonly validator?: () => string | null | undefined;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly loading?: boolean;
}

/**
 * A form field that shows a chosen value and opens a picker when tapped. It takes part in the
 * enclosing form's check like the text fields: its message shows once the form has checked its fields
 * and then follows the validator.
 */
export function SearchableDropdownField({
  label,
  valueText,
  hint,
  validator,
  onTap,
  enabled = true,
  prefixIcon,
  loading = false,
}: SearchableDropdownFieldProps): ReactNode {
  const id = useId();
  const { input: validity, visibleError } = useFormFieldCheck(validator?.() || null);

  const chosen = (valueText ?? '') !== '';
  const tap = () => {
    if (enabled && !loading) onTap?.();
  };

  return (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.frame}
        data-disabled={enabled ? undefined : ''}
        data-loading={loading ? '' : undefined}
        data-invalid={visibleError ? '' : undefined}
        aria-disabled={!enabled || undefined}
        aria-busy={loading || undefined}
        aria-describedby={visibleError ? `${id}-error` : undefined}
        aria-invalid={visibleError ? true : undefined}
        onClick={tap}
      >
        {prefixIcon && (
          <span className={styles.icon} aria-hidden="true">
            {prefixIcon}
          </span>
        )}
        <span className={styles.texts}>
          <span className={styles.label}>{label}</span>
          {chosen ? (
            <span className={styles.value}>{valueText}</span>
          ) : (
            <span className={styles.hint}>{hint ?? ''}</span>
          )}
        </span>
        <span className={styles.end} aria-hidden="true">
          {loading ? (
            <span className={styles.smallSpinner} data-testid="dropdown-field-spinner" />
          ) : (
            <ArrowDown />
          )}
        </span>
      </button>
      <input
        ref={validity}
        className={styles.validity}
        tabIndex={-1}
        aria-hidden="true"
        value=""
        onChange={() => {}}
      />
      {visibleError && (
        <p id={`${id}-error`} className={styles.errorText}>
          {visibleError}
        </p>
      )}
    </div>
  );
}

export interface SearchablePickerOptions<T> {
  readonly searchHint?: string | null;
  readonly emptyLabel?: string | null;
  /** Search on the server (after a pause), not on the device. */
  readonly remoteSearch?: boolean;
  /** The server search; without it a remote search asks `itemsBuilder`. */
  readonly remoteItemsBuilder?: ((query: string) => Promise<readonly DropdownPickerOption<T>[]>) | null;
}

/**
 * Opens the picker sheet over the whole app; completes with the tapped row's value, or null when the
 * sheet is closed without a choice.
 */
export function showSearchablePickerSheet<T>(
  itemsBuilder: (query: string) => readonly DropdownPickerOption<T>[],
  title: string,
  options: SearchablePickerOptions<T> = {},
): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showAppBottomSheet(({ open, close }) => (
      <SearchablePickerSheet
        open={open}
        title={title}
        itemsBuilder={itemsBuilder}
        options={options}
        onClose={() => {
          settle(null);
          close();
        }}
        onPick={(value) => {
          settle(value);
          close();
        }}
      />
    ));
  });
}

interface SearchablePickerSheetProps<T> {
  readonly open: boolean;
  readonly title: string;
  readonly itemsBuilder: (query: string) => readonly DropdownPickerOption<T>[];
  readonly options: SearchablePickerOptions<T>;
  readonly onClose: () => void;
  readonly onPick: (value: T) => void;
}

function SearchablePickerSheet<T>({
  open,
  title,
  itemsBuilder,
  options: { searchHint, emptyLabel, remoteSearch = false, remoteItemsBuilder },
  onClose,
  onPick,
}: SearchablePickerSheetProps<T>): ReactNode {
  const t = useAppLocalizations();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly DropdownPickerOption<T>[]>(() =>
    remoteSearch ? [] : itemsBuilder(''),
  );
  const [loading, setLoading] = useState(remoteSearch);
  const requestNumber = useRef(0);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const input = useRef<HTMLInputElement>(null);

  // A search that ends after the sheet has closed is ignored.
  useLayoutEffect(() => {
    live.current = open;
  }, [open]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const refresh = (query: string) => {
    if (!remoteSearch) {
      setRows(itemsBuilder(query));
      return;
    }
    const mine = ++requestNumber.current;
    setLoading(true);
    const timer = setTimeout(async () => {
      timers.current.delete(timer);
      // A newer text keeps the spinner for its own search to end.
      if (!live.current || mine !== requestNumber.current) return;
      let found: readonly DropdownPickerOption<T>[];
      try {
        found = remoteItemsBuilder ? await remoteItemsBuilder(query) : itemsBuilder(query);
      } catch {
        found = [];
      }
      if (!live.current || mine !== requestNumber.current) return;
      setRows(found);
      setLoading(false);
    }, PICKER_SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // The first search, for the empty text; a local list was built with the first state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet opens
  useEffect(() => {
    if (remoteSearch) refresh('');
    input.current?.focus();
  }, []);

  const onChange = (next: string) => {
    setText(next);
    // A browser's field reports no change when only the cursor moves, so only text changes refresh.
    refresh(next);
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.spinner}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className={styles.empty} role="status">
        <SearchOff />
        <span>{emptyLabel ?? t.somethingWentWrong}</span>
      </div>
    );
  } else {
    body = (
      <ul className={styles.rows}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole at every refresh
          <li key={index}>
            <button type="button" className={styles.row} onClick={() => onPick(row.value)}>
              <span className={styles.rowTexts}>
                <span className={styles.rowLabel}>{row.label}</span>
                {row.subtitle !== undefined && row.subtitle !== null && (
                  <span className={styles.rowSubtitle}>{row.subtitle}</span>
                )}
              </span>
              <Chevron />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <AppBottomSheet open={open} onClose={onClose} className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{title}</AppBottomSheetTitle>
        <button type="button" className={styles.close} aria-label={t.close} onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <label className={styles.search}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
        <input
          ref={input}
          type="search"
          className={styles.searchInput}
          placeholder={searchHint ?? t.search}
          aria-label={searchHint ?? t.search}
          value={text}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
      <div className={styles.body}>{body}</div>
    </AppBottomSheet>
  );
}

function ArrowDown() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

function Chevron() {
  return (
    <svg
      className={styles.chevron}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

function SearchOff() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" fill="currentColor">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      <path d="M3.3 2.3 21.7 20.7l-1.4 1.4L1.9 3.7z" />
    </svg>
  );
}
