/*
 * Draws the signed-in shopper's bag and leads it to checkout. CartPage gathers the blocs the page
 * depends on, builds the coordinating CartPageBloc from them and provides it to CartView. CartView
 * sends the shopper's actions to that coordinator as events and redraws from its state and the
 * server cart's. One list of models decides the body, the bottom bar and the checks, so what is
 * checked is what is on screen. Proceeding passes sign-in, address and the pre-checkout checks in
 * that order, and the first one that fails ends the attempt.
 */
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { CartLoaded } from '../../../bloc/cart_state';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import { AppHelpers } from '../../../config/app_helpers';
import { amountOf } from '../../../config/reply_fields';
import { SettingsData } from '../../../config/settings/settings_data';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { CartValidation } from '../../../services/cart_validation';
import { Global } from '../../../services/global';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { BillSummaryWidget, billPropsOfSummary } from '../../../utils/widgets/bill_summary_widget';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { DeliveryAddressWidget } from '../../../utils/widgets/delivery_address_widget';
import { productListShimmer } from '../../../utils/widgets/product_list_shimmer';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { addEditAddressRoute } from '../../address_list/address_list_routes';
import { GetAddressListBloc } from '../../../bloc/get_address_list_bloc';
import { AddressSelectionSheet } from '../../checkout/checkout_routes';
import { homeRoute } from '../../home/home_routes';
import {
  SimilarProductBloc,
  SimilarProductLoaded,
  SimilarProductLoading,
} from '../../../bloc/similar_product_bloc';
import { ProductSavedSuccess, SaveForLaterBloc } from '../../../bloc/save_for_later_bloc';
import { userProfileRoute } from '../../user_profile/user_profile_routes';
import { UserWalletBloc } from '../../../bloc/user_wallet_bloc';
import { wishlistRoute } from '../../wishlist/wishlist_routes';
import { AttachmentBloc } from '../../../bloc/attachment_bloc';
import {
  CartAddressPicked,
  CartLineQuantityChanged,
  CartLineRemoved,
  CartPageBloc,
  CartPageOpened,
  CartPageRefreshed,
  CartPromoRemoved,
  CartReadRetried,
} from '../bloc/cart_page/cart_page_bloc';
import { CartUIBloc } from '../bloc/cart_ui_bloc/cart_ui_bloc';
import { ClearCartBloc } from '../../../bloc/clear_cart_bloc';
import {
  GetUserCartBloc,
  GetUserCartFailed,
  GetUserCartLoaded,
  UserCartInitialLoading,
} from '../../../bloc/get_user_cart_bloc';
import { PromoCodeBloc, PromoCodeSelected } from '../../../bloc/promo_code_bloc';
import { RemoveItemFromCartBloc } from '../../../bloc/remove_item_from_cart_bloc';
import { UpdateItemQuantityBloc } from '../bloc/update_item_quantity/update_item_quantity_bloc';
import type { CartData, CartModel } from '../../../model/get_cart_model';
import { ChevronIcon, LocationIcon } from '../widgets/cart_icons';
import { CartWidget } from '../widgets/cart_product_item';
import { OrderNoteWidget } from '../widgets/order_note_widget';
import { RemovedItemsWidget } from '../widgets/removed_items_widget';
import { TrustSectionWidget } from '../widgets/trust_section_widget';
import { YouMightAlsoLikeProductWidget } from '../widgets/you_might_also_like_product_widget';
import styles from './cart_page.module.css';

/** What the page hands the order confirmation page. */
export interface CartCheckoutArgs {
  readonly selectedAddress: AddressListData;
  /**
   * Empty when no code is applied, never null.
   */
  readonly promoCode: string;
  readonly useWallet: boolean;
  readonly orderNote: string;
}

export interface CartPageProps {
  /** Pushes the order confirmation page (given by the routes file, which loads this page). */
  readonly openOrderConfirmation: (navigator: AppNavigator, args: CartCheckoutArgs) => Promise<unknown>;
}

/** The products whose files must come with the order and have none yet, one entry per line. */
export function linesMissingRequiredAttachment(
  data: CartData,
  attachments: ReadonlyMap<number, readonly CartItemAttachment[]>,
): string[] {
  // Attachments are kept per product, not per line: one entry satisfies two lines of the same
  // product, and without it that product's name is returned twice.
  return data.items
    .filter(
      (line) =>
        line.product?.isAttachmentRequired === true &&
        line.product.attachmentMode === 'required' &&
        !attachments.has(line.productId),
    )
    .map((line) => line.product?.name ?? '');
}

/**
 * The checks before checkout, in their order; the first refusal is shown and stops the road. True when
 * the cart may go on.
 */
export function runPreCheckoutChecks(
  texts: AppLocalizations,
  shown: readonly CartModel[],
  attachments: ReadonlyMap<number, readonly CartItemAttachment[]>,
  openProfile: () => void,
): boolean {
  // Without a user both values become empty strings, so each identifier mode below refuses. A
  // value of blanks alone is trimmed to empty and counts as unverified too.
  const user = Global.userData;
  const email = user?.emailVerified?.trim() ?? '';
  const mobile = user?.mobileVerified?.trim() ?? '';
  const mode = SettingsData.instance.authentication.identifierMode;
  // The two primary modes ask for one identifier each. Whatever other value the mode has asks for
  // both, so an unknown mode gets the strictest check.
  const identity =
    mode === 'mobile_primary'
      ? mobile === ''
        ? texts.pleaseVerifyMobileBeforePlacingOrder
        : null
      : mode === 'email_primary'
        ? email === ''
          ? texts.pleaseVerifyEmailBeforePlacingOrder
          : null
        : email === '' || mobile === ''
          ? texts.pleaseVerifyEmailAndMobileBeforePlacingOrder
          : null;
  // The only refusal that also leads somewhere: the profile page opens along with the toast. It
  // comes first, so a shopper without a verified identity hears nothing yet about the cart itself.
  if (identity) {
    ToastManager.show(identity, { type: ToastType.error });
    openProfile();
    return false;
  }
  // Just the first model counts, as in the rest of the page.
  const data = shown[0]?.data;
  // Never an order of nothing.
  if (!data || data.items.length === 0) return false;
  const summary = data.paymentSummary;
  // The first undeliverable store is named and the others wait: with two such stores, the second
  // shows up on the next try. A cart without a summary has no store to block it here.
  const blocked = summary?.sellerShippingCosts.find((store) => !store.isFulfillable);
  if (blocked) {
    ToastManager.show(texts.storeItemsNotDeliverable(blocked.storeName), { type: ToastType.error });
    return false;
  }
  // Distinct stores and lines are counted separately: three lines from stores 4, 4 and 7 give two
  // store ids and a line count of 3. Units do not matter, so a line of quantity 5 is still one
  // line. Without a summary the minimum is null and the total 0.
  const refusal = CartValidation.validateCartForCheckout(
    texts,
    {
      currencySymbol: summary?.currencySymbol ?? null,
      format: summary?.format ?? null,
      minimumAmount: summary ? summary.minimumCartAmount : null,
      storeIds: new Set(data.items.map((line) => line.storeId)),
      lineCount: data.items.length,
      cartTotal: summary?.itemsTotal ?? 0,
    },
    PriceUtils.formatWithFormat,
  );
  if (refusal) {
    ToastManager.show(refusal);
    return false;
  }
  // Last of the checks, since it is the one that needs the whole cart compared with the files
  // chosen so far.
  const missing = linesMissingRequiredAttachment(data, attachments);
  if (missing.length > 0) {
    // All missing products go into one toast, a bullet and a line for each, so the shopper can fix
    // them in one go.
    ToastManager.show(texts.attachmentRequiredFor(missing.map((name) => `• ${name}`).join('\n')), {
      type: ToastType.error,
      duration: 5000,
    });
    return false;
  }
  return true;
}

/** The to-pay amount as the bottom bar prints it: in the bill's format when it has one. */
function toPayText(data: CartData | undefined): string {
  const summary = data?.paymentSummary;
  // An amount that cannot be read prints as 0, and so does a missing summary.
  const amount = amountOf(summary?.payableAmount) ?? 0;
  if (summary?.format) return PriceUtils.formatWithFormat(summary.format, summary.currencySymbol, amount);
  // An empty currency symbol falls back to the app's currency just like a missing one, which is
  // why this is || and not ??.
  return PriceUtils.formatWithSymbol(summary?.currencySymbol || AppHelpers.currency, amount);
}

/**
 * What the bag's body draws. A reply with no cart and a cart with no lines are both the empty bag,
 * whatever shape the server gives an empty cart; a failed read with no lines on screen is a failure
 * with Retry, never the empty bag: the server's cart is then unknown, not empty. Without any reply
 * yet the page waits.
 */
export type CartBodyKind = 'lines' | 'empty' | 'failed' | 'waiting';

export function cartBodyKind(models: readonly CartModel[], state: GetUserCartBloc['state']): CartBodyKind {
  // A missing model, missing data and an empty item list all count as 0 lines.
  const lines = models[0]?.data?.items.length ?? 0;
  // Lines win over a failure: when a re-read fails with three lines on screen, the kind stays
  // 'lines' and they remain usable.
  if (lines > 0) return 'lines';
  // Must come before the empty check. A model without lines followed by a failed read would
  // otherwise be shown as an empty bag.
  if (state instanceof GetUserCartFailed) return 'failed';
  // One model with null data gives 'empty'; no model at all gives 'waiting'.
  return models.length > 0 ? 'empty' : 'waiting';
}

/** "Shopping Bag": the signed-in shopper's server cart, its lines and the road to checkout. */
export function CartPage(props: CartPageProps): ReactNode {
  // The lookups are hooks, so they have to run here during render and cannot move into the create
  // callback below.
  const userCart = useBloc(GetUserCartBloc);
  const similar = useBloc(SimilarProductBloc);
  const promo = useBloc(PromoCodeBloc);
  const wallet = useBloc(UserWalletBloc);
  const attachments = useBloc(AttachmentBloc);
  const addressList = useBloc(GetAddressListBloc);
  const updateQuantity = useBloc(UpdateItemQuantityBloc);
  const removeItem = useBloc(RemoveItemFromCartBloc);
  const saveForLater = useBloc(SaveForLaterBloc);
  const clearCart = useBloc(ClearCartBloc);
  const cartUi = useBloc(CartUIBloc);
  const settings = useBloc(SettingsBloc);
  const create = () =>
    new CartPageBloc({
      userCart,
      similar,
      promo,
      wallet,
      attachments,
      addressList,
      updateQuantity,
      removeItem,
      saveForLater,
      clearCart,
      cartUi,
      settings,
      storedAddress: {
        // The stored address is handed over as two functions, so the coordinator reads it when it
        // needs it and not when the page is built.
        read: () => HiveSelectedAddressHelper.getSelectedAddressListData(),
        write: (address: AddressListData) => void HiveSelectedAddressHelper.setSelectedAddress(address),
      },
    });
  // CartView is a component of its own because it looks up CartPageBloc, which can be found only
  // beneath this provider.
  return (
    <BlocProvider type={CartPageBloc} create={create}>
      <CartView {...props} />
    </BlocProvider>
  );
}

function CartView({ openOrderConfirmation }: CartPageProps): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const userCart = useBloc(GetUserCartBloc);
  const cartState = useBlocState(userCart);
  const deviceCart = useBlocState(CartBloc);
  const similarState = useBlocState(SimilarProductBloc);
  // Taken as the bloc and not as its state: the attachments are read at the moment the shopper
  // proceeds.
  const attachments = useBloc(AttachmentBloc);
  const page = useBloc(CartPageBloc);
  const { busy, firstLoad, shown, selected, promoCode, zoneId } = useBlocState(page);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state: typing a note redraws nothing here, and proceed reads the latest text
  // from it.
  const note = useRef('');

  // The page's own words on what the components did; the bag's state is the coordinator's.
  useBlocListener(SaveForLaterBloc, (state) => {
    if (state instanceof ProductSavedSuccess) ToastManager.show(texts.savedForLaterToast(state.productName));
  });
  useBlocListener(PromoCodeBloc, (state) => {
    // Selecting an empty code gives no toast, as nothing was applied.
    if (state instanceof PromoCodeSelected && state.code !== '') {
      ToastManager.show(texts.promoCodeAppliedOnYourCart);
    }
  });

  // After the listeners, so they hear the states the opening brings.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    void page.add(new CartPageOpened());
  }, []);

  // A loaded state brings its own models, which are drawn at once. In the other states, such as a
  // re-read or a failure, the coordinator's last shown lines stay on screen.
  const models = cartState instanceof GetUserCartLoaded ? cartState.cartModels : shown;
  const data = models[0]?.data;
  const items = data?.items ?? [];
  // Judged on the same models that are drawn, so the kind and the lines cannot disagree.
  const kind = cartBodyKind(models, cartState);

  // The zone is read from the bloc at the tap, not from the last render. The route takes a missing
  // zone as undefined, so null is converted.
  const openAddAddress = () =>
    void addEditAddressRoute.open(navigator, {
      isEdit: false,
      deliveryZoneId: page.state.zoneId ?? undefined,
    });

  const pickAddress = (address: AddressListData) => void page.add(new CartAddressPicked(address));
  const removePromo = () => void page.add(new CartPromoRemoved());
  const onRefresh = async () => {
    void page.add(new CartPageRefreshed());
  };

  const proceed = () => {
    // While the coordinator is busy the cart may still change, so a tap is dropped and not queued.
    if (busy) return;
    // Both the user and the token are needed; with either missing the shopper goes to sign in and
    // the attempt ends there.
    if (!Global.userData || !Global.token) {
      // By its path: the sign-in routes file would close an import cycle through the product page.
      void navigator.push('/login');
      return;
    }
    // The bloc's current address, which may be newer than the one this render shows.
    const address = page.state.selected;
    if (!address) {
      // The attempt is not resumed after the form: the shopper has to press the button again.
      openAddAddress();
      return;
    }
    // Gets the models on screen, and opening the profile as a callback, which keeps the checks
    // free of the navigator.
    const passed = runPreCheckoutChecks(
      texts,
      models,
      attachments.state.attachments,
      () => void userProfileRoute.open(navigator),
    );
    if (!passed) return;
    // Reached only after the checks have passed. The promo code and the note are read now, so they
    // are those of this moment; no code becomes an empty string.
    void openOrderConfirmation(navigator, {
      selectedAddress: address,
      promoCode: page.state.promoCode ?? '',
      useWallet: false,
      orderNote: note.current,
    });
  };

  let body: ReactNode;
  // Two cases fill the whole page with a spinner. On the first load that needs nothing to show
  // yet: lines already known, or a loaded cart, end it even while firstLoad is still true. The
  // initial loading state does it regardless of the lines.
  if (
    (firstLoad && shown.length === 0 && !(cartState instanceof GetUserCartLoaded)) ||
    cartState instanceof UserCartInitialLoading
  ) {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else {
    let content: ReactNode;
    // The second condition matters after a failed read with no models: the kind is still 'failed'
    // while a retry runs, and the spinner takes the place of the failure until that ends.
    if (kind === 'waiting' || (models.length === 0 && busy)) {
      // Lines in the device cart while no server reply is drawn yet change the caption from
      // loading to syncing.
      const syncing = deviceCart instanceof CartLoaded && deviceCart.lineCount > 0;
      content = (
        <div className={styles.centre}>
          <CustomCircularProgressIndicator />
          <p className={styles.caption}>{syncing ? texts.syncingYourCart : texts.loadingEllipsis}</p>
        </div>
      );
    } else if (kind === 'failed') {
      content = <CartReadFailed texts={texts} onRetry={() => void page.add(new CartReadRetried())} />;
    } else if (!data || kind === 'empty') {
      content = (
        <>
          {data && data.removedItems.length > 0 && (
            <RemovedItemsWidget items={data.removedItems} title={texts.notDeliverableToThisLocation} />
          )}
          <EmptyCart texts={texts} onBrowse={() => homeRoute.go(navigator)} />
        </>
      );
    } else {
      content = (
        <div className={styles.column}>
          {selected ? (
            <DeliveryAddressWidget address={selected} onTap={() => setSheetOpen(true)} />
          ) : (
            <button type="button" className={styles.chooseBar} onClick={() => setSheetOpen(true)}>
              <LocationIcon size={20} />
              <span className={styles.chooseText}>{texts.chooseAddressForDelivery}</span>
              <ChevronIcon />
            </button>
          )}
          <RemovedItemsWidget items={data.removedItems} title={texts.notDeliverableToThisLocation} />
          <CartWidget
            items={items}
            onQuantityChanged={(id, quantity) =>
              void page.add(new CartLineQuantityChanged(Number(id), quantity))
            }
            onRemove={(id) => void page.add(new CartLineRemoved(Number(id)))}
            addressId={selected?.id ?? null}
            promoCode={promoCode}
            rushDelivery={false}
            sellerShippingCosts={data.paymentSummary?.sellerShippingCosts ?? []}
            onChooseAddress={() => setSheetOpen(true)}
          />
          <OrderNoteWidget enabled={!busy} onChanged={(text) => (note.current = text)} />
          {data.paymentSummary && (
            <BillSummaryWidget
              {...billPropsOfSummary(
                data.paymentSummary,
                amountOf(data.paymentSummary.payableAmount) ?? 0,
                removePromo,
              )}
            />
          )}
          {similarState instanceof SimilarProductLoading && productListShimmer()}
          {similarState instanceof SimilarProductLoaded && similarState.data.length > 0 && (
            <YouMightAlsoLikeProductWidget
              products={similarState.data}
              addressId={selected?.id ?? null}
              promoCode={promoCode}
              rushDelivery={false}
            />
          )}
          <TrustSectionWidget />
        </div>
      );
    }
    body = (
      <CustomRefreshIndicator onRefresh={onRefresh} className={styles.scroll}>
        {content}
      </CustomRefreshIndicator>
    );
  }

  // Nothing to pay for an empty bag or a bag that could not be read.
  const showBar = !firstLoad && kind === 'lines';
  const bottomBar = showBar ? (
    <div className={styles.bottomBar}>
      {selected === null ? (
        <CustomButton text={texts.chooseAddressForDelivery} height={52} onPressed={openAddAddress} />
      ) : (
        <div className={styles.payRow}>
          <div className={styles.toPay}>
            <span className={styles.toPayLabel}>{texts.toPay.toUpperCase()}</span>
            <strong data-testid="to-pay">{toPayText(data)}</strong>
          </div>
          <CustomButton className={styles.proceed} height={52} isLoading={busy} onPressed={proceed}>
            <span className={styles.proceedText}>{texts.proceedToPayment}</span>
          </CustomButton>
        </div>
      )}
    </div>
  ) : null;

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={texts.shoppingBag}
        backgroundColor="var(--color-surface-container)"
        actions={
          showBar ? (
            <button
              type="button"
              className={styles.wishlist}
              aria-label={texts.myWishlist}
              onClick={() => void wishlistRoute.open(navigator)}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                  d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
                />
              </svg>
            </button>
          ) : null
        }
        body={body}
        bottomNavigationBar={bottomBar}
      />
      <Suspense fallback={null}>
        <AddressSelectionSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onAddressSelected={pickAddress}
          currentAddress={selected}
          deliveryZoneId={zoneId}
        />
      </Suspense>
    </>
  );
}

function CartReadFailed({ texts, onRetry }: { texts: AppLocalizations; onRetry: () => void }): ReactNode {
  return (
    <div className={styles.empty} role="alert">
      <p className={styles.emptyTitle}>{texts.shoppingBagCouldNotBeLoaded}</p>
      <p className={styles.emptyLine}>{texts.pleaseCheckConnection}</p>
      <CustomButton text={texts.retry} height={44} onPressed={onRetry} />
    </div>
  );
}

function EmptyCart({ texts, onBrowse }: { texts: AppLocalizations; onBrowse: () => void }): ReactNode {
  return (
    <div className={styles.empty}>
      <svg className={styles.emptyIcon} viewBox="0 0 24 24" width="80" height="80" aria-hidden="true">
        <path
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
          strokeLinejoin="round"
          d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm8 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z"
        />
      </svg>
      <p className={styles.emptyTitle}>{texts.yourShoppingBagIsEmpty}</p>
      <p className={styles.emptyLine}>{texts.looksLikeYouHaventAddedAnythingYet}</p>
      <CustomButton text={texts.browseProducts} height={44} onPressed={onBrowse} />
    </div>
  );
}
