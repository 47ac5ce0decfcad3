/*
 * Lets a shopper change the add-ons and quantity of one cart line in a bottom sheet. Opening it
 * mounts a sheet with its own CartAddonEditBloc, which is asked for the catalogue by product slug;
 * the first loaded product is copied into local state and seeds the selection. Edits stay local
 * until saving, which checks the groups and sends one UpdateCartItemAddons to the app-wide cart.
 * The sheet then closes without waiting for the cart's answer.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { CartBloc } from '../../../bloc/cart_bloc';
import { type CartSender, UpdateCartItemAddons } from '../../../bloc/cart_event';
import { AppHelpers } from '../../../config/app_helpers';
import { getIt } from '../../../config/get_it';
import { formatPrice } from '../../../config/number_format';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { BlocProvider, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { serverCartLineKey } from '../../../utils/widgets/product_cart_lines';
import { ProductAddonsSection } from '../../../utils/widgets/product_addons_section';
import { QuantityStepperInner } from '../../../utils/widgets/quantity_stepper_inner';
import {
  CartAddonEditBloc,
  CartAddonEditFailed,
  CartAddonEditLoaded,
  FetchCartAddonCatalog,
} from '../bloc/cart_addon_edit_bloc/cart_addon_edit_bloc';
import {
  type AddonSelection,
  addonsChanged,
  buildUpdatedAddons,
  currentVariant,
  displayTotal,
  flaggedGroups,
  initialSelectedIds,
  quantityLimits,
  seedSelection,
} from '../model/addon_edit_choice';
import type { CartItem } from '../../../model/get_cart_model';
import styles from './addon_edit_bottom_sheet.module.css';

/** What the add-on edit sheet of a cart line hands on to the cart with its change. */
export interface AddonEditInputs {
  readonly cartItem: CartItem;
  /** The app-wide cart the change goes to. */
  readonly cart: CartBloc;
  /** The opening view, which travels in the event. */
  readonly context: CartSender | null;
  /**
   * This and the three fields below are not read by the sheet; they go unchanged into the event.
   */
  readonly addressId?: number | null;
  readonly promoCode?: string | null;
  readonly rushDelivery?: boolean | null;
  readonly useWallet?: boolean | null;
}

/** Opens the add-on edit sheet of a cart line over the app; done when it has closed. */
export function showAddonEditBottomSheet(inputs: AddonEditInputs): Promise<void> {
  // Resolves on closing, whether or not anything was saved, and carries no result. The caller has
  // to watch the cart to learn of a change.
  return new Promise((resolve) => {
    showAppBottomSheet(({ open, close }) => (
      <AddonEditSheet
        open={open}
        onClose={() => {
          close();
          resolve();
        }}
        inputs={inputs}
      />
    ));
  });
}

function AddonEditSheet({
  open,
  onClose,
  inputs,
}: {
  open: boolean;
  onClose: () => void;
  inputs: AddonEditInputs;
}): ReactNode {
  const texts = useAppLocalizations();
  // One component per opened sheet, closed with it.
  const bloc = useMemo(() => getIt.get(CartAddonEditBloc), []);
  const slug = inputs.cartItem.product?.slug ?? '';
  useEffect(() => {
    void bloc.add(new FetchCartAddonCatalog(slug));
    // The bloc belongs to this sheet, so it is closed on unmount.
    return () => void bloc.close();
  }, [bloc, slug]);
  return (
    <AppBottomSheet open={open} onClose={onClose} closeButtonLabel={texts.close} className={styles.panel}>
      <BlocProvider value={bloc}>
        <AddonEditSheetBody inputs={inputs} bloc={bloc} onClose={onClose} />
      </BlocProvider>
    </AppBottomSheet>
  );
}

function AddonEditSheetBody({
  inputs,
  bloc,
  onClose,
}: {
  inputs: AddonEditInputs;
  bloc: CartAddonEditBloc;
  onClose: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const line = inputs.cartItem;
  const state = useBlocState(bloc);
  // The refs keep the opening values as the baseline for what counts as a change, even if the line
  // prop changes later. Going from 2 to 3 and back to 2 is no quantity change.
  const initialQuantity = useRef(line.quantity).current;
  const initialIds = useRef(initialSelectedIds(line)).current;
  const [product, setProduct] = useState<ProductData | null>(null);
  const [selection, setSelection] = useState<AddonSelection>(new Map());
  const [flagged, setFlagged] = useState<ReadonlyMap<number, boolean>>(new Map());
  // A counter rather than a flag, so that each refused save gives a new value and can trigger the
  // shake again while the same groups stay flagged.
  const [shakeTick, setShakeTick] = useState(0);
  const [quantity, setQuantity] = useState(line.quantity);
  const [hydrated, setHydrated] = useState(false);
  // A ref takes effect at once, so a second tap before the next render cannot send the change
  // twice.
  const saved = useRef(false);

  const hydrate = (loaded: ProductData) => {
    // Only the first loaded product seeds the state. A later one would overwrite the choices the
    // shopper has made since.
    if (hydrated) return;
    setProduct(loaded);
    setSelection(seedSelection(currentVariant(loaded, line), line));
    setFlagged(new Map());
    setHydrated(true);
  };
  useBlocListener(bloc, (s) => {
    if (s instanceof CartAddonEditLoaded) hydrate(s.product);
  });
  // A reply that came before this view listened.
  useEffect(() => {
    // With no dependency list this runs after every render; the guard in hydrate keeps it from
    // setting state again and looping.
    if (state instanceof CartAddonEditLoaded) hydrate(state.product);
  });

  // Stays without a variant until hydration, so the groups fall back to an empty list and the
  // lines below can run on every render.
  const variant = currentVariant(product, line);
  const groups = variant?.addonGroups ?? [];
  const limits = quantityLimits(product);
  const total = displayTotal(variant, selection, quantity);

  const onGroupChanged = (groupId: number, ids: Set<number>) => {
    // Copies the map, since React skips an update that returns the same reference.
    setSelection((s) => new Map(s).set(groupId, ids));
    // A choice clears the group's error at once. Emptying a group does not raise one; that waits
    // for the next save.
    if (ids.size > 0 && flagged.get(groupId)) setFlagged((f) => new Map(f).set(groupId, false));
  };

  const onSave = () => {
    if (!product || !variant || saved.current) return;
    void HapticFeedback.instance.mediumImpact();
    // All groups are judged together, so every failing one is marked in a single attempt. The
    // sheet stays open until none is flagged.
    const flags = flaggedGroups(groups, selection);
    setFlagged(flags);
    if ([...flags.values()].some(Boolean)) {
      setShakeTick((t) => t + 1);
      return;
    }
    const quantityChanged = quantity !== initialQuantity;
    // With neither quantity nor add-ons changed, no event is sent and the sheet simply closes.
    if (quantityChanged || addonsChanged(selection, initialIds)) {
      saved.current = true;
      // An unchanged quantity travels as null, so an edit of add-ons alone does not restate it.
      // The add-ons are rebuilt from the whole selection, not only from the groups that were
      // touched.
      void inputs.cart.add(
        new UpdateCartItemAddons({
          cartKey: serverCartLineKey(line),
          addons: buildUpdatedAddons(groups, selection),
          context: inputs.context,
          quantity: quantityChanged ? quantity : null,
          addressId: inputs.addressId,
          promoCode: inputs.promoCode,
          rushDelivery: inputs.rushDelivery,
          useWallet: inputs.useWallet,
        }),
      );
    }
    onClose();
  };

  const name = line.product?.name ?? '';
  const variantTitle = line.variant?.title ?? '';
  // Empty parts are dropped first, so a line without a variant title shows the name alone and no
  // stray dot.
  const subtitle = [name, variantTitle].filter((t) => t !== '').join(' · ');

  let body: ReactNode;
  // Tested before hydration: a failed first load leaves hydrated false, and the spinner would
  // otherwise hide the error and its retry button.
  if (state instanceof CartAddonEditFailed) {
    body = (
      <div className={styles.centre} role="alert">
        <span className={styles.errorIcon} aria-hidden="true">
          !
        </span>
        <p>{texts.addOnsLoadError}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void bloc.add(new FetchCartAddonCatalog(line.product?.slug ?? ''))}
        >
          {texts.retry}
        </button>
      </div>
    );
  } else if (!hydrated) {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label={texts.loadingEllipsis} />
      </div>
    );
  } else if (!product || !variant) {
    // The product has loaded but no variant was found for this line. onSave would return without
    // acting here, so closing is the only action offered.
    body = (
      <div className={styles.centre}>
        <p>{texts.noAddOnsAvailable}</p>
        <CustomButton text={texts.close} onPressed={onClose} />
      </div>
    );
  } else {
    // A line without add-on groups can still have its quantity changed. A step that would cross a
    // limit is refused whole, not clamped: with step 2 and maximum 5, a quantity of 4 stays at 4
    // because 6 is too many. The updater form lets quick taps build on each other.
    body = (
      <>
        <div className={styles.groups}>
          {groups.length === 0 ? (
            <p className={styles.none}>{texts.noAddOnsAvailable}</p>
          ) : (
            <ProductAddonsSection
              groups={groups}
              selections={selection}
              errors={flagged}
              shakeTrigger={shakeTick}
              onChanged={(group, ids) => onGroupChanged(group.id, ids)}
            />
          )}
        </div>
        <footer className={styles.footer}>
          <div className={styles.stepper}>
            <QuantityStepperInner
              quantity={quantity}
              currentQuantity={quantity}
              quantityStepSize={limits.step}
              minimumOrderQuantity={limits.minimum}
              totalAllowedQuantity={limits.maximum}
              stock={variant.stock ?? 0}
              color="var(--color-black)"
              onDecrement={() =>
                setQuantity((q) => (q - limits.step >= limits.minimum ? q - limits.step : q))
              }
              onIncrement={() =>
                setQuantity((q) => (q + limits.step <= limits.maximum ? q + limits.step : q))
              }
            />
          </div>
          <CustomButton className={styles.save} onPressed={onSave}>
            <span>{texts.saveChanges}</span>
            <span className={styles.separator} aria-hidden="true" />
            <span>{`${AppHelpers.currency}${formatPrice(total, { locale: 'en_In' })}`}</span>
          </CustomButton>
        </footer>
      </>
    );
  }

  // The header draws from the cart line itself, so picture and name are there while the catalogue
  // is still loading or has failed.
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <span className={styles.picture}>
          {line.product?.image ? (
            <CustomImageContainer image={line.product.image} width={48} height={48} fit="cover" alt="" />
          ) : (
            <span aria-hidden="true">▢</span>
          )}
        </span>
        <div>
          <AppBottomSheetTitle className={styles.title}>{texts.editAddOnsTitle}</AppBottomSheetTitle>
          {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
      </header>
      {body}
    </div>
  );
}
