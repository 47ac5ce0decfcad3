/*
 * Draws the server cart's lines as cards and turns the shopper's taps into bloc events. Quantity
 * and price prefer the device cart's quantity, found by the line's key, and fall back to the
 * server's, so both follow a change in the device cart. A quantity change or removal goes to the
 * cart bloc first and is then reported to the page through the callbacks in the inputs.
 * Attachments live in their own bloc, stored by product id instead of line id. A shared sender
 * object tells late callbacks whether the card is still mounted.
 */
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { RemoveFromCart, UpdateCartQty } from '../../../bloc/cart_event';
import { CartLoaded, type CartState } from '../../../bloc/cart_state';
import { etaDate, formatDayMonth } from '../../../config/date_helpers';
import { debugLog } from '../../../config/debug_log';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { AppLocalFiles } from '../../../platform/local_files';
import { useNavigator } from '../../../platform/navigation';
import { CartValidation } from '../../../services/cart_validation';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { AppBottomSheet, AppBottomSheetTitle } from '../../../utils/widgets/app_bottom_sheet';
import { ConfirmDialog } from '../../../utils/widgets/confirm_dialog';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { serverCartLineKey } from '../../../utils/widgets/product_cart_lines';
import { PickedImageThumbnail } from '../../../utils/widgets/picked_image_thumbnail';
import { ShimmerWidget } from '../../../utils/widgets/shimmer_widget';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { SaveForLaterBloc, SaveForLaterRequest } from '../../../bloc/save_for_later_bloc';
import {
  AddAttachments,
  AttachmentBloc,
  type AttachmentState,
  RemoveAttachment,
} from '../../../bloc/attachment_bloc';
import { attachmentOpening, CartItemAttachment, formatFileSize } from '../../../model/cart_item_attachment';
import type { CartItem, SellerShippingCost } from '../../../model/get_cart_model';
import { showAddonEditBottomSheet } from './addon_edit_bottom_sheet';
import quantityStyles from './cart_quantity_dialog.module.css';
import { ChevronIcon, ClipIcon, DocumentIcon, LocationIcon, PictureLineIcon, ReturnIcon } from './cart_icons';
import {
  isLineOutOfStock,
  lineFulfillable,
  linePrice,
  MORE_QUANTITY,
  quantityChoices,
} from './cart_line_values';
import styles from './cart_product_item.module.css';
import { useCartSender } from './cart_sender';

/** What the cart page hands the line list and each of its cards. */
export interface CartLineInputs {
  /** The server line id as text, and the new quantity. */
  readonly onQuantityChanged: (cartItemId: string, quantity: number) => void;
  /**
   * Called with the server line id as text, after the removal event has been given to the cart
   * bloc.
   */
  readonly onRemove: (cartItemId: string) => void;
  /**
   * Null while no address is chosen; the delivery row may then offer the address chooser. It also
   * travels with the cart events, as do the promo code and the rush flag.
   */
  readonly addressId: number | null;
  readonly promoCode: string | null;
  readonly rushDelivery: boolean;
  /**
   * An empty list counts as "not known yet": with an address set and no delivery estimate, the
   * delivery row shows a placeholder for it.
   */
  readonly sellerShippingCosts: readonly SellerShippingCost[];
  readonly onChooseAddress: () => void;
}

export interface CartWidgetProps extends CartLineInputs {
  readonly items: readonly CartItem[];
}

/** The key of a server line's device line: the card finds its own quantity under it. */
const cartKeyFor = serverCartLineKey;

/** The server cart's lines, one card each, in one bordered list; nothing for no lines. */
export function CartWidget({ items, ...inputs }: CartWidgetProps): ReactNode {
  if (items.length === 0) return null;
  return (
    <section className={styles.list}>
      {items.map((item, i) => (
        <Fragment key={item.id}>
          {i > 0 && <hr className={styles.divider} />}
          <CartItemCard item={item} {...inputs} />
        </Fragment>
      ))}
    </section>
  );
}

/** The device quantity of one line, or null; only a change of it redraws the control that selects it. */
function useDeviceQuantity(key: string): number | null {
  // Null stands both for a cart that is not loaded and for a loaded cart without this key. Callers
  // then use the server quantity.
  return useBlocSelector(CartBloc, (state: CartState) =>
    state instanceof CartLoaded ? (state.items.find((l) => l.cartKey === key)?.quantity ?? null) : null,
  );
}

/**
 * One line of the cart. The card itself does not select the device quantity; the quantity control
 * and the price block each do, so a quantity change need not redraw the image, the name or the
 * attachments. Removal waits for the confirm dialog, while saving for later is sent at once.
 */
export function CartItemCard({ item, ...inputs }: CartLineInputs & { readonly item: CartItem }): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const cart = useBloc(CartBloc);
  const saveForLater = useBloc(SaveForLaterBloc);
  const sender = useCartSender();
  const [confirming, setConfirming] = useState(false);
  const product = item.product;
  const name = product?.name ?? '';
  const attributes = item.variant?.variant ?? [];
  // A line without add-ons still gets the edit link when its variant offers some, so that they can
  // be added later.
  const showEdit = item.addons.length > 0 || item.variant?.isAddons === true;

  // Runs when the dialog is confirmed. The dialog is closed before anything else, so it goes away
  // even if the rest is skipped.
  const remove = () => {
    setConfirming(false);
    // Once the card is gone, neither the event nor the callback goes out; the two must stay
    // together, or the bloc and the page would disagree about the line.
    if (!sender.isMounted) return;
    void cart.add(
      new RemoveFromCart({
        cartKey: cartKeyFor(item),
        context: sender,
        addressId: inputs.addressId,
        promoCode: inputs.promoCode,
        rushDelivery: inputs.rushDelivery,
        useWallet: false,
        isFromCartPage: true,
      }),
    );
    inputs.onRemove(String(item.id));
  };

  // The low-stock text appears for a stock of 1 to 5. A stock of 0 shows none here: it is either
  // the out-of-stock label in the quantity control or, for a variant marked in stock, a count that
  // is not known. The attachment section needs the product's flag to be exactly true, so a missing
  // product hides it.
  return (
    <article className={styles.card} aria-label={name} data-cart-line={item.id}>
      <div className={styles.top}>
        <span className={styles.image}>
          <CustomImageContainer
            image={product?.image ?? ''}
            width={72}
            height={72}
            fit="contain"
            alt={name}
          />
        </span>
        <div className={styles.details}>
          {product?.brand ? <p className={styles.brand}>{product.brand.toUpperCase()}</p> : null}
          <button
            type="button"
            className={styles.name}
            onClick={() => void productDetailRoute.open(navigator, { productSlug: product?.slug ?? '' })}
          >
            {name}
          </button>
          {attributes.length > 0 && <p className={styles.attributes}>{attributes.join(' / ')}</p>}
          <div className={styles.options}>
            <QuantityControl item={item} inputs={inputs} sender={sender} />
            <PriceBlock item={item} />
            {item.variant && item.variant.stock >= 1 && item.variant.stock <= 5 && (
              <p className={styles.lowStock}>{texts.onlyNLeft(item.variant.stock)}</p>
            )}
          </div>
          {showEdit && (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void showAddonEditBottomSheet({
                  cartItem: item,
                  cart,
                  context: sender,
                  addressId: inputs.addressId,
                  promoCode: inputs.promoCode,
                  rushDelivery: inputs.rushDelivery,
                  useWallet: false,
                })
              }
            >
              {texts.edit} <ChevronIcon size={14} />
            </button>
          )}
        </div>
      </div>
      {product?.returnPolicy ? (
        <p className={styles.returnRow}>
          <ReturnIcon size={14} /> {product.returnPolicy}
        </p>
      ) : null}
      {product?.isAttachmentRequired === true && <AttachmentsSection item={item} />}
      <div className={styles.bottom}>
        <div className={styles.delivery}>
          <DeliveryRow item={item} inputs={inputs} />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.chip}
            onClick={() => {
              // The request carries the product name, so a line without one sends nothing.
              if (name === '') return;
              void saveForLater.add(new SaveForLaterRequest(item.id, name));
            }}
          >
            {texts.save}
          </button>
          <button type="button" className={styles.chip} onClick={() => setConfirming(true)}>
            {texts.remove}
          </button>
        </div>
      </div>
      {confirming && (
        <ConfirmDialog
          title={texts.removeItem}
          message={texts.areYouSureYouWantToRemoveItemFromCart(name)}
          cancelText={texts.cancel}
          confirmText={texts.remove}
          confirmStyle="filled"
          onCancel={() => setConfirming(false)}
          onConfirm={remove}
        />
      )}
    </article>
  );
}

/**
 * Shows the quantity select, or the out-of-stock label in its place. A listed number goes straight
 * to `choose`; the "more" entry opens the dialog, whose accepted number ends up in `choose` as
 * well, so both ways send the same event.
 */
function QuantityControl({
  item,
  inputs,
  sender,
}: {
  item: CartItem;
  inputs: CartLineInputs;
  /**
   * The card's own sender, so that removal and quantity changes look at the same mounted flag.
   */
  sender: ReturnType<typeof useCartSender>;
}): ReactNode {
  const texts = useAppLocalizations();
  const cart = useBloc(CartBloc);
  const device = useDeviceQuantity(cartKeyFor(item));
  const [asking, setAsking] = useState(false);
  // This return must stay below the hooks: a line can go in or out of stock between renders, and
  // React needs the same hooks in the same order each time.
  if (isLineOutOfStock(item)) return <span className={styles.outOfStock}>{texts.outOfStock}</span>;
  // The fallback applies to null alone; a device quantity of 0 would be kept.
  const quantity = device ?? item.quantity;
  const product = item.product;
  // Missing data falls back to the loosest rules: minimum 1, step 1, no cap and a stock of 0,
  // which counts as no known limit. A line at quantity 1 with neither product nor variant thus
  // lists 1 to 5 and then "more".
  const choices = quantityChoices({
    quantity,
    minimumOrderQuantity: product?.minimumOrderQuantity ?? 1,
    quantityStepSize: product?.quantityStepSize ?? 1,
    totalAllowedQuantity: product?.totalAllowedQuantity ?? 0,
    stock: item.variant?.stock ?? 0,
  });

  // Sends a new quantity to the cart bloc and then tells the page. The number is taken as it is,
  // so callers must pass one from the list or one the dialog has validated.
  const choose = (next: number) => {
    // Confirming the dialog with the number unchanged lands here: no haptic tick, no event and no
    // callback.
    if (next === quantity) return;
    void HapticFeedback.instance.selectionClick();
    // The event names the line twice, by its device key and by its server id, because the two
    // carts identify it differently.
    void cart.add(
      new UpdateCartQty({
        cartKey: cartKeyFor(item),
        quantity: next,
        cartItemId: item.id,
        context: sender,
        addressId: inputs.addressId,
        promoCode: inputs.promoCode,
        useWallet: false,
        rushDelivery: inputs.rushDelivery,
        isFromCartPage: true,
      }),
    );
    inputs.onQuantityChanged(String(item.id), next);
  };

  // The select is controlled by `quantity`. Picking "more" changes only `asking`, so the select
  // goes back to the current number while the dialog is open, and -1 never reaches the cart as a
  // quantity.
  return (
    <>
      <label className={styles.qty}>
        <span>{texts.qty} </span>
        <select
          value={quantity}
          onChange={(e) => {
            // Option values come back from the DOM as text; without the conversion "-1" would not
            // equal `MORE_QUANTITY`.
            const value = Number(e.target.value);
            if (value === MORE_QUANTITY) setAsking(true);
            else choose(value);
          }}
        >
          {choices.options.map((value) => (
            <option key={value} value={value}>
              {value === MORE_QUANTITY ? texts.moreLabel : value}
            </option>
          ))}
        </select>
      </label>
      {asking && (
        <QuantityDialog
          item={item}
          quantity={quantity}
          minimum={choices.minimum}
          upperBound={choices.upperBound}
          hasLimit={choices.hasLimit}
          onDone={(value) => {
            // Null means the shopper cancelled. The dialog closes in either case, but a number is
            // used only while the card is still mounted.
            setAsking(false);
            if (value !== null && sender.isMounted) choose(value);
          }}
        />
      )}
    </>
  );
}

/**
 * Asks for a quantity that the list does not offer. The typed text stays local until Update or
 * Enter; `onDone` then gets a number that passed validation, or null on cancel. A refused number
 * shows a toast and leaves the dialog open with the text in place.
 */
function QuantityDialog({
  item,
  quantity,
  minimum,
  upperBound,
  hasLimit,
  onDone,
}: {
  item: CartItem;
  quantity: number;
  minimum: number;
  /**
   * Used for the hint alone; the check in `update` reads the cap and stock from the item itself.
   */
  upperBound: number;
  hasLimit: boolean;
  onDone: (value: number | null) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const [text, setText] = useState(String(quantity));
  // Validates the text and either hands the number over or explains the refusal.
  const update = () => {
    const trimmed = text.trim();
    // An empty field fails this test and is checked as 0.
    const isNumber = /^\d+$/.test(trimmed);
    const n = isNumber ? Number(trimmed) : 0;
    // The defaults match a line without product or variant: no cap, minimum 1, step 1, and a stock
    // of 9999 marked as available, so that missing data alone does not refuse a number.
    const refusal = CartValidation.validateProductAddToCart(
      texts,
      item.product?.totalAllowedQuantity ?? 0,
      item.product?.minimumOrderQuantity ?? 1,
      n,
      item.product?.quantityStepSize ?? 1,
      item.variant ? item.variant.stock : 9999,
      { isInStock: item.variant?.isInStock ?? true },
    );
    // Both conditions are needed: if the validator raised no objection to the 0 standing in for an
    // empty field, that 0 would otherwise be sent as the new quantity.
    if (isNumber && refusal === null) {
      onDone(n);
      return;
    }
    // The minimum message covers the case where the text is no number and the validator gave no
    // reason of its own.
    ToastManager.show(refusal ?? texts.minimumQuantityRequired(minimum), { type: ToastType.error });
  };
  // The field drops everything but digits as it is typed, so "-3" becomes "3" and "1.5" becomes
  // "15". The hint line is rendered even without a known limit, but then stays blank instead of
  // showing the 9999 bound.
  return (
    <ConfirmDialog
      title={texts.quantity}
      cancelText={texts.cancel}
      confirmText={texts.update}
      confirmStyle="filled"
      onCancel={() => onDone(null)}
      onConfirm={update}
    >
      <input
        className={quantityStyles.field}
        aria-label={texts.quantity}
        inputMode="numeric"
        value={text}
        // biome-ignore lint/a11y/noAutofocus: the dialog opens for this one field
        autoFocus
        onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
        onKeyDown={(e) => {
          // Enter takes the same path as the Update button, validation included.
          if (e.key === 'Enter') update();
        }}
      />
      <p className={quantityStyles.hint}>{hasLimit ? texts.maximumQuantityAllowed(upperBound) : ''}</p>
    </ConfirmDialog>
  );
}

/**
 * Prices the line at the device quantity when there is one, so the amounts move together with the
 * select. The struck price, the percentage and the saving appear only for an offer that
 * `linePrice` accepts.
 */
function PriceBlock({ item }: { item: CartItem }): ReactNode {
  const texts = useAppLocalizations();
  const device = useDeviceQuantity(cartKeyFor(item));
  const variant = item.variant;
  // Every server line is expected to carry its variant; without one there is no price to show.
  if (!variant) return null;
  // Add-on prices are summed per unit, and `linePrice` multiplies the sum by the quantity. With a
  // price of 100, an offer of 80, add-ons of 4 and 6 and a quantity of 2, the line shows 180,
  // strikes 220 and saves 40.
  const price = linePrice({
    price: variant.price,
    specialPrice: variant.specialPrice,
    quantity: device ?? item.quantity,
    addonsTotal: item.addons.reduce((sum, a) => sum + a.price, 0),
  });
  const money = (amount: number) =>
    PriceUtils.formatWithFormat(variant.format, variant.currencySymbol, amount);
  // A very small offer can come to 0 %. The badge is then left out, while the struck price and the
  // saving remain.
  return (
    <div className={styles.price}>
      <p className={styles.priceRow}>
        <strong data-testid="line-price">{money(price.shown)}</strong>
        {price.discounted && <s className={styles.struck}>{money(price.full)}</s>}
        {price.discounted && price.percentOff > 0 && (
          <span className={styles.green}>{texts.percentOff(price.percentOff)}</span>
        )}
      </p>
      {price.discounted && price.saving > 0 && (
        <p className={styles.green}>{texts.youSaveAmount(money(price.saving))}</p>
      )}
    </div>
  );
}

/**
 * Picks one delivery message; the first match wins: not deliverable, then the estimated date, then
 * the address chooser, then the placeholder. Once the shipping entries are there and none of these
 * apply, the row is empty.
 */
function DeliveryRow({ item, inputs }: { item: CartItem; inputs: CartLineInputs }): ReactNode {
  const texts = useAppLocalizations();
  if ((item.product?.name ?? '') === '') return null;
  // The comparison with false matters: null means that no entry names the line, and a plain
  // negation would call such a line undeliverable while the costs are still absent.
  if (lineFulfillable(inputs.sellerShippingCosts, item.id) === false) {
    return <p className={styles.notDeliverable}>{texts.notDeliverable}</p>;
  }
  const eta = item.deliveryEta;
  if (eta) {
    // The date is counted from the moment of rendering by the estimate's `max`. When no date
    // results, the bold part stays blank.
    const date = etaDate(new Date(), eta.max, eta.unit);
    return (
      <p className={styles.eta}>
        {texts.deliveryByDate('')}
        <strong>{date ? formatDayMonth(date, texts.localeName) : ''}</strong>
      </p>
    );
  }
  if (inputs.addressId === null) {
    return (
      <button type="button" className={styles.link} onClick={inputs.onChooseAddress}>
        <LocationIcon size={14} /> {texts.chooseAddressForDelivery}
      </button>
    );
  }
  // An address is set here, but no shipping entries have come in, so a placeholder holds the
  // space.
  if (inputs.sellerShippingCosts.length === 0)
    return <ShimmerWidget width={120} height={12} borderRadius={4} />;
  return null;
}

type PickerKind = 'image' | 'pdf' | 'docx';

/**
 * The keys also decide which hidden file inputs are rendered. A new kind needs an entry here, a
 * ref in `inputs` and a row in `options`.
 */
const ACCEPT: Readonly<Record<PickerKind, string>> = {
  image: 'image/*',
  pdf: '.pdf,application/pdf',
  docx: '.doc,.docx',
};

const attachmentsOf = (state: AttachmentState, productId: number) => state.attachments.get(productId) ?? [];

/** The files of the line's product, shared by every line of that product, and the picker for more. */
function AttachmentsSection({ item }: { item: CartItem }): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(AttachmentBloc);
  const files = useBlocSelector(bloc, (s) => attachmentsOf(s, item.productId));
  const [choosing, setChoosing] = useState(false);
  // This section has its own sender, because the file chooser can stay open for long and the
  // section may be gone when it returns.
  const sender = useCartSender();
  // One input per kind, since each has its own `accept` filter. The refs let the sheet's buttons
  // click inputs that are not visible.
  const inputs = {
    image: useRef<HTMLInputElement>(null),
    pdf: useRef<HTMLInputElement>(null),
    docx: useRef<HTMLInputElement>(null),
  };

  // Closes the sheet and opens the browser's chooser for the kind. The inputs are rendered outside
  // the sheet, so closing it does not take them away before their change event arrives.
  const pick = (kind: PickerKind) => {
    setChoosing(false);
    // Still inside the tap, so the browser lets the file chooser open.
    inputs[kind].current?.click();
  };

  // Receives the chosen files. They are copied into an array first, because clearing the input can
  // also empty the list that belongs to it.
  const picked = (list: FileList | null, input: HTMLInputElement) => {
    const chosen = [...(list ?? [])];
    // Cleared, so that the same file can be picked again after its removal.
    input.value = '';
    // Nothing chosen or the section gone: no event is sent, but the input has been cleared by
    // then.
    if (chosen.length === 0 || !sender.isMounted) return;
    // One timestamp serves all files picked together.
    const now = Date.now();
    void bloc.add(
      new AddAttachments(
        item.productId,
        chosen.map((file) => CartItemAttachment.fromFile(file, now)),
      ),
    );
  };

  // Shows the file in the browser or downloads it under its own name, depending on what
  // `attachmentOpening` says for that name. A failure is logged with its message, while the
  // shopper sees a general toast.
  const open = (file: CartItemAttachment) => {
    // An attachment without its file data has nothing to open, so the tap does nothing.
    if (!file.file) return;
    const how = attachmentOpening(file.name);
    const result =
      how.how === 'view'
        ? AppLocalFiles.instance.view(file.file, how.mimeType)
        : AppLocalFiles.instance.download(file.file, file.name);
    if (!result.done) {
      debugLog(`Cannot open file: ${result.message}`);
      ToastManager.show(texts.somethingWentWrong, { type: ToastType.error });
    }
  };

  // The rows of the sheet, in the order shown. Each `kind` selects the hidden input that `pick`
  // will click.
  const options: Array<{ kind: PickerKind; label: string; subtitle: string; tone: string }> = [
    { kind: 'image', label: texts.imagesLabel, subtitle: texts.imagesSubtitle, tone: styles.toneGreen! },
    {
      kind: 'pdf',
      label: texts.pdfDocumentLabel,
      subtitle: texts.pdfDocumentSubtitle,
      tone: styles.toneRed!,
    },
    {
      kind: 'docx',
      label: texts.wordDocumentLabel,
      subtitle: texts.wordDocumentSubtitle,
      tone: styles.toneBlue!,
    },
  ];

  // The hidden inputs come first and are rendered whether or not files exist, so the refs are set
  // before the sheet can be used. The link for an empty list and the one below a filled list open
  // the same sheet.
  return (
    <div className={styles.attachments}>
      {(Object.keys(ACCEPT) as PickerKind[]).map((kind) => (
        <input
          key={kind}
          ref={inputs[kind]}
          type="file"
          accept={ACCEPT[kind]}
          hidden
          data-picker={kind}
          onChange={(e) => picked(e.target.files, e.target)}
        />
      ))}
      {files.length === 0 ? (
        <button type="button" className={styles.attachLink} onClick={() => setChoosing(true)}>
          <ClipIcon size={16} /> {texts.addAttachment}
        </button>
      ) : (
        <div className={styles.attachmentBox}>
          <p className={styles.attachmentHeader}>
            <ClipIcon size={16} /> {texts.attachmentsTitle}
          </p>
          <ul className={styles.attachmentRows}>
            {files.map((file) => (
              <li key={file.id} className={styles.attachmentRow}>
                <button type="button" className={styles.attachmentOpen} onClick={() => open(file)}>
                  <FileIcon file={file} />
                  <span className={styles.attachmentTexts}>
                    <span className={styles.attachmentName}>{file.name}</span>
                    <span className={styles.attachmentSize}>{formatFileSize(file.size)}</span>
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.attachmentRemove}
                  aria-label={texts.removeAttachmentLabel(file.name)}
                  onClick={() => void bloc.add(new RemoveAttachment(item.productId, file))}
                >
                  ✕
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className={styles.attachLink} onClick={() => setChoosing(true)}>
            {texts.addMoreAttachmentsLink}
          </button>
        </div>
      )}
      <AppBottomSheet open={choosing} onClose={() => setChoosing(false)}>
        <div className={styles.sheetBody}>
          <AppBottomSheetTitle className={styles.sheetTitle}>{texts.addAttachment}</AppBottomSheetTitle>
          <p className={styles.sheetLine}>{texts.chooseFileTypeLine}</p>
          {options.map((o) => (
            <button
              key={o.kind}
              type="button"
              className={`${styles.option} ${o.tone}`}
              onClick={() => pick(o.kind)}
            >
              <span className={styles.optionIcon}>
                {o.kind === 'image' ? <PictureLineIcon size={22} /> : <DocumentIcon size={22} />}
              </span>
              <span className={styles.optionTexts}>
                <span className={styles.optionLabel}>{o.label}</span>
                <span className={styles.optionSubtitle}>{o.subtitle}</span>
              </span>
              <ChevronIcon />
            </button>
          ))}
        </div>
      </AppBottomSheet>
    </div>
  );
}

/**
 * Shows a thumbnail for a picture whose data is at hand, else a coloured badge. The type is
 * lower-cased first, so "PDF" and "pdf" look the same.
 */
function FileIcon({ file }: { file: CartItemAttachment }): ReactNode {
  const type = file.type.toLowerCase();
  if (['image', 'jpg', 'jpeg', 'png'].includes(type) && file.file) {
    return <PickedImageThumbnail file={file.file} alt={file.name} />;
  }
  // A type outside these, say "txt", gets the grey FILE badge, and so does a "png" without its
  // file data, which has fallen through the check above.
  const tone =
    type === 'pdf' ? styles.toneRed : type === 'doc' || type === 'docx' ? styles.toneBlue : styles.toneGrey;
  return (
    <span className={`${styles.fileIcon} ${tone}`} aria-hidden="true">
      {type === 'pdf' ? 'PDF' : type === 'doc' || type === 'docx' ? 'DOC' : 'FILE'}
    </span>
  );
}
