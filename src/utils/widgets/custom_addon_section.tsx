import { type ReactNode, useEffect, useId, useRef } from 'react';
import { AppHelpers } from '../../config/app_helpers';
import { formatPrice } from '../../config/number_format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { type AddonGroup, type AddonItem, isSingleChoice } from '../../model/product_data';
import { HapticFeedback } from '../../platform/haptics';
import styles from './custom_addon_section.module.css';
import { productIndicator } from './product_indicator';
import { ShakeWidget, type ShakeWidgetState } from './shake_widget';

export interface CustomAddonSectionProps {
  readonly group: AddonGroup;
  /** Ids of the chosen items of this group. */
  readonly selected: ReadonlySet<number>;
  /** Gets a new set after every accepted tap; the given one is never changed. */
  readonly onChanged: (next: Set<number>) => void;
  /** The owner found this group required and empty at its last check. */
  readonly flagged: boolean;
  /** Raised by the owner at every failed check; a new value shakes the error line again. */
  readonly shakeTrigger: number;
  /** How an item's price reads after its "+ ", as the owner writes its total; the app currency by default. */
  readonly amountText?: (amount: number) => string;
}

const appCurrencyAmount = (amount: number) =>
  `${AppHelpers.currency}${formatPrice(amount, { locale: 'en_In' })}`;

/** The selection after a tap on an item, by the group's choice rule. */
export function selectionAfterTap(
  group: AddonGroup,
  selected: ReadonlySet<number>,
  item: AddonItem,
): Set<number> {
  const next = new Set(selected);
  if (isSingleChoice(group)) {
    if (next.has(item.id)) {
      // A required single choice cannot be emptied by tapping it.
      if (!group.isRequired) next.delete(item.id);
    } else {
      next.clear();
      next.add(item.id);
    }
  } else if (next.has(item.id)) {
    next.delete(item.id);
  } else {
    next.add(item.id);
  }
  return next;
}

function hintOf(group: AddonGroup, texts: AppLocalizations): string {
  if (isSingleChoice(group)) {
    return group.isRequired ? texts.addonHintSelectOneRequired : texts.addonHintSelectOne;
  }
  return group.isRequired ? texts.addonHintSelectAtLeastOneRequired : texts.addonHintSelectAny;
}

/**
 * One add-on group of a variant as a titled list of choices. The owner keeps the selection and decides
 * when a required group is flagged; a flagged group shows its error line, gives a heavy haptic and shakes.
 */
export function CustomAddonSection({
  group,
  selected,
  onChanged,
  flagged,
  shakeTrigger,
  amountText = appCurrencyAmount,
}: CustomAddonSectionProps): ReactNode {
  const texts = useAppLocalizations();
  const shake = useRef<ShakeWidgetState>(null);
  const previous = useRef<{ shown: boolean; trigger: number } | null>(null);
  const titleId = useId();
  const showError = flagged && group.isRequired;

  useEffect(() => {
    const before = previous.current;
    previous.current = { shown: showError, trigger: shakeTrigger };
    // Only changes count: a section first drawn flagged does not shake.
    if (before === null || !showError) return;
    if (before.shown && before.trigger === shakeTrigger) return;
    void HapticFeedback.instance.heavyImpact();
    // After the frame that opens the error line, so the shake starts from its drawn place.
    const frame = requestAnimationFrame(() => shake.current?.shake());
    return () => cancelAnimationFrame(frame);
  }, [showError, shakeTrigger]);

  if (group.items.length === 0) return null;
  const single = isSingleChoice(group);
  const rows = group.items.map((item) => {
    const checked = selected.has(item.id);
    const unavailable = !item.isAvailable;
    const props = {
      disabled: unavailable,
      className: unavailable ? `${styles.row} ${styles.unavailable}` : styles.row,
      onClick: () => {
        if (!unavailable) onChanged(selectionAfterTap(group, selected, item));
      },
    };
    const content = (
      <>
        {productIndicator(item.indicator)}
        <span className={styles.texts}>
          <span className={styles.itemTitle}>{item.title}</span>
          {unavailable && <span className={styles.unavailableText}>{texts.addonUnavailable}</span>}
        </span>
        {item.price > 0 && <span className={styles.price}>{`+ ${amountText(item.price)}`}</span>}
        <span
          className={`${single ? styles.radio : styles.checkbox} ${checked ? styles.checked : ''}`}
          aria-hidden="true"
        />
      </>
    );
    // The rows are the choices: a native radio cannot be unticked by a tap, as an optional single
    // choice must be.
    return single ? (
      // biome-ignore lint/a11y/useSemanticElements: see above
      <button key={item.id} type="button" role="radio" aria-checked={checked} {...props}>
        {content}
      </button>
    ) : (
      // biome-ignore lint/a11y/useSemanticElements: see above
      <button key={item.id} type="button" role="checkbox" aria-checked={checked} {...props}>
        {content}
      </button>
    );
  });

  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.heading}>
        <h3 id={titleId} className={styles.title}>
          {group.title !== '' ? group.title : texts.addonsTitle}
        </h3>
        {group.isRequired && <span className={styles.required}>{texts.addonRequiredBadge}</span>}
      </div>
      <p className={styles.hint}>{hintOf(group, texts)}</p>
      <div className={showError ? `${styles.errorBox} ${styles.errorShown}` : styles.errorBox}>
        <div className={styles.errorClip}>
          <ShakeWidget ref={shake} shakeOffset={10} shakeCount={3}>
            <p className={styles.error} role={showError ? 'alert' : undefined} hidden={!showError}>
              {texts.addonGroupRequiredError}
            </p>
          </ShakeWidget>
        </div>
      </div>
      {single ? (
        <div className={styles.card} role="radiogroup" aria-labelledby={titleId}>
          {rows}
        </div>
      ) : (
        <fieldset className={styles.card} aria-labelledby={titleId}>
          {rows}
        </fieldset>
      )}
    </section>
  );
}
