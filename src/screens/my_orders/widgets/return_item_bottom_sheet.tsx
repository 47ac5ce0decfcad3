/*
 * Collects a return request for one order item and hands it to the bloc, then closes without
 * waiting for the answer. The form keeps its fields in local state and works out on each render,
 * from the chosen reason, the remark and the photos, whether it may be sent. Reasons come from the
 * app's settings and photos from the platform's picker. The opener at the end wraps the form in a
 * bottom sheet and turns its closing into a promise.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { imagePicker } from '../../../platform/pickers';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { PickedImageThumbnail } from '../../../utils/widgets/picked_image_thumbnail';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { type ReturnOrderItemBloc, ReturnOrderItemRequest } from '../bloc/return_order_item_bloc';
import type { OrderItems } from '../model/order_items';
import { ItemPicture } from './featured_item_card';
import styles from './return_item_bottom_sheet.module.css';

/**
 * Limits the list in three places: the count asked of the picker, the cut after a pick, and the
 * add tile, which goes once 5 photos are shown.
 */
const MAX_PHOTOS = 5;
const PHOTO_QUALITY = 85;
/** Reasons that need the shopper's words and at least one photo. */
const CRITICAL_REASONS = new Set(['damaged', 'defective', 'wrong_item', 'not_as_described']);

/** The returnable quantity, else the ordered one; never below 1. */
export function maxReturnable(item: Pick<OrderItems, 'returnableQuantity' | 'quantity'>): number {
  // `??` falls back to the ordered quantity for null or undefined, not for 0. So 3 returnable of 5
  // gives 3, a missing value with 5 ordered gives 5, and 0 returnable of 4 gives 0, raised to 1.
  return Math.max(1, item.returnableQuantity ?? item.quantity);
}

/**
 * The settings' reasons, code to label, in the server's order. JSON itself puts codes that read as
 * whole numbers ("1", "2") first, ascending, before anything reads them; the server's codes are words.
 */
function returnReasons(): [string, string][] {
  // Without a reason map the list is empty; the form still opens, but no reason can be chosen and
  // so nothing can be sent.
  return Object.entries(SettingsData.instance.system.returnReasonEnum ?? {});
}

/** The height the on-screen keyboard takes from the page: a browser only tells the visual viewport's. */
function useKeyboardInset(): number {
  // Stays 0 where the browser has no visual viewport, which leaves the form without extra padding.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    // What is left under the visible part: with a window of 800, a viewport of 500 and an offset
    // of 50, the inset is 250. A negative result, as when the viewport is taller than the window,
    // counts as 0.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once at mount too, since a keyboard that is already up sends no event.
    update();
    viewport.addEventListener('resize', update);
    // Scrolling the visual viewport changes its `offsetTop` without a resize, so both events are
    // needed to keep the inset right.
    viewport.addEventListener('scroll', update);
    // Removal works because `update` is the same function object that was added; the empty
    // dependency list keeps one pair of listeners for the form's whole life.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function FieldLabel({
  text,
  required,
  htmlFor,
}: {
  text: string;
  required: boolean;
  htmlFor?: string;
}): ReactNode {
  // A field is marked either with a star or with the word for optional, never left unmarked, so
  // remark and photos change their mark as soon as the reason's kind changes.
  const l10n = useAppLocalizations();
  return (
    <label className={styles.fieldLabel} htmlFor={htmlFor}>
      {text}
      {required ? (
        <span className={styles.required}>*</span>
      ) : (
        <span className={styles.optional}>{`(${l10n.optional})`}</span>
      )}
    </label>
  );
}

export interface ReturnItemSheetProps {
  readonly item: OrderItems;
  readonly bloc: ReturnOrderItemBloc;
  /**
   * Called by the close button and right after a request is handed over. It carries no outcome, so
   * a caller can't tell the two apart by it.
   */
  readonly onClose: () => void;
}

/** The return form of one delivered item: reason, remark, photos and, where several may go, a quantity. */
export function ReturnItemSheet({ item, bloc, onClose }: ReturnItemSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  // The list of the first render is kept, so the options don't change under the shopper if the
  // settings are replaced while the form is open.
  const reasons = useRef(returnReasons()).current;
  // One controller for the form's life; a new one on each render would lose the text typed so far.
  const remark = useRef(new TextEditingController()).current;
  // Null until a reason is chosen; the select shows it as the empty value of its placeholder
  // option.
  const [reason, setReason] = useState<string | null>(null);
  // A copy of the field's text held as state, so that typing renders the form again and the submit
  // button follows.
  const [remarkText, setRemarkText] = useState('');
  const [photos, setPhotos] = useState<readonly { readonly key: number; readonly file: File }[]>([]);
  // Gives each photo a key of its own. File names may repeat and positions shift after a removal,
  // so neither could tell which photo to remove.
  const nextKey = useRef(0);
  // Starts at the lowest quantity, which is also what goes when no stepper is drawn.
  const [quantity, setQuantity] = useState(1);
  // Set on sending and not set back: the form closes in the same step, and until it is gone a
  // second tap is refused.
  const [submitting, setSubmitting] = useState(false);
  const keyboard = useKeyboardInset();
  const reasonId = useId();
  const max = maxReturnable(item);
  // With no reason chosen yet this is false, so remark and photos start out marked optional.
  const critical = reason !== null && CRITICAL_REASONS.has(reason);
  // `damaged` with a blank remark or without a photo can't be sent, while a code outside the
  // critical set needs neither. Sending makes this false as well, which is why the button gets
  // `submitting` separately and shows loading instead of disabled.
  const canSubmit =
    !submitting && reason !== null && (!critical || (remarkText.trim() !== '' && photos.length > 0));

  const pickImages = () => {
    // With 3 photos shown the picker is asked for 2 more; at 5 it isn't opened.
    const remaining = MAX_PHOTOS - photos.length;
    if (remaining <= 0) return;
    // Asked at once, inside the tap: a browser opens its chooser only during the shopper's gesture.
    const picking = imagePicker().pickImages({
      multiple: true,
      limit: remaining,
      quality: PHOTO_QUALITY,
      source: 'gallery',
    });
    // An empty answer, as from a cancelled pick, leaves the list alone. Otherwise the photos join
    // the list as it is when the answer arrives, not as it was at the tap, and the result is cut
    // to 5: 3 shown and 4 picked make 7, of which the last 2 are dropped.
    void picking.then((picked) => {
      if (picked.length === 0) return;
      setPhotos((shown) =>
        [...shown, ...picked.map((p) => ({ key: nextKey.current++, file: p.file }))].slice(0, MAX_PHOTOS),
      );
    });
  };

  const submit = () => {
    // Repeats the button's condition, so the rule holds however this is called; the null check
    // also narrows `reason` to a string for the request.
    if (!canSubmit || reason === null) return;
    setSubmitting(true);
    // Not awaited: the bloc outlives this form and goes on with the request after the form has
    // closed.
    void bloc.add(
      new ReturnOrderItemRequest({
        orderItemId: item.id,
        reasonKey: reason,
        remark: remarkText.trim(),
        quantity,
        images: photos.map((p) => p.file),
      }),
    );
    // The outcome shows on the page beneath.
    onClose();
  };

  // Draws one end of the stepper. `label` is the name a screen reader gets and `glyph` the sign
  // shown, which differ for minus. The handlers passed in limit the value to 1 and `max`
  // themselves, so quick taps that arrive before the next render can't pass an end that still
  // looks enabled.
  const step = (label: string, enabled: boolean, onPress: () => void, glyph: string) => (
    <button
      type="button"
      className={`${styles.stepButton} ${enabled ? '' : styles.stepDisabled}`}
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
    >
      {glyph}
    </button>
  );

  // The bottom padding equals the keyboard's inset, which keeps the lower fields and the submit
  // button above it.
  return (
    <div className={styles.box} style={{ paddingBottom: keyboard }}>
      <div className={styles.column}>
        <span className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <AppBottomSheetTitle className={styles.title}>{l10n.returnButton}</AppBottomSheetTitle>
          <button type="button" className={styles.close} aria-label={l10n.close} onClick={onClose}>
            <MaterialIcon name="close" size={22} />
          </button>
        </div>
        <div className={styles.itemRow}>
          <ItemPicture item={item} size={48} />
          <span className={styles.itemTexts}>
            <span className={styles.itemTitle}>{item.title}</span>
            {item.variantTitle !== '' && <span className={styles.itemVariant}>{item.variantTitle}</span>}
          </span>
        </div>
        {max > 1 && (
          <div className={styles.stepper}>
            <span className={styles.stepperTexts}>
              <span className={styles.fieldLabel}>{l10n.quantity}</span>
              <span className={styles.hint}>{l10n.returnUpTo(max)}</span>
            </span>
            {step('-', quantity >= 2, () => setQuantity((q) => Math.max(1, q - 1)), '−')}
            <span className={styles.quantity} data-testid="return-quantity">
              {quantity}
            </span>
            {step('+', quantity < max, () => setQuantity((q) => Math.min(max, q + 1)), '+')}
          </div>
        )}
        <FieldLabel text={l10n.reasonForReturn} required htmlFor={reasonId} />
        <select
          id={reasonId}
          className={styles.select}
          value={reason ?? ''}
          onChange={(e) => setReason(e.target.value === '' ? null : e.target.value)}
        >
          <option value="" disabled>
            {l10n.selectReason}
          </option>
          {reasons.map(([code, label]) => (
            <option key={code} value={code}>
              {label}
            </option>
          ))}
        </select>
        <FieldLabel text={l10n.remark} required={critical} />
        <CustomTextFormField
          controller={remark}
          hintText={l10n.describeTheIssue}
          minLines={3}
          maxLines={5}
          onChanged={setRemarkText}
        />
        <FieldLabel text={l10n.photos} required={critical} />
        <div className={styles.photos}>
          {photos.map(({ key, file }) => (
            <span key={key} className={styles.photo}>
              <PickedImageThumbnail file={file} alt={file.name} size={60} radius={10} />
              <button
                type="button"
                className={styles.remove}
                aria-label={`${l10n.remove} ${file.name}`}
                onClick={() => setPhotos((shown) => shown.filter((p) => p.key !== key))}
              >
                <MaterialIcon name="close" size={14} />
              </button>
            </span>
          ))}
          {photos.length < MAX_PHOTOS && (
            <button type="button" className={styles.addTile} aria-label={l10n.addPhotos} onClick={pickImages}>
              <MaterialIcon name="add_a_photo_outlined" size={26} />
            </button>
          )}
        </div>
        <CustomButton
          className={styles.submit}
          text={l10n.submitReturn}
          isDisabled={!canSubmit && !submitting}
          isLoading={submitting}
          onPressed={submit}
        />
      </div>
    </div>
  );
}

/** Opens the return form of an item over the page; resolves when it closes, however it closes. */
export const ReturnItemBottomSheet = {
  // The promise carries no value and doesn't tell a sent request from a dismissed form; the
  // outcome has to be read from the bloc's states.
  show(bloc: ReturnOrderItemBloc, item: OrderItems): Promise<void> {
    return new Promise((resolve) => {
      let closed = false;
      showAppBottomSheet(({ open, close }) => {
        // Shared by the sheet's own dismissal and the form's `onClose`. Should both happen,
        // `closed` lets the promise be resolved by the first alone.
        const finish = () => {
          close();
          if (!closed) {
            closed = true;
            resolve();
          }
        };
        return (
          <AppBottomSheet open={open} onClose={finish} className={styles.sheet}>
            <ReturnItemSheet item={item} bloc={bloc} onClose={finish} />
          </AppBottomSheet>
        );
      });
    });
  },
};
