import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppHelpers } from '../../../config/app_helpers';
import { PaymentConfig, type PaymentMethod } from '../../../config/payment_config';
import { SettingsData } from '../../../config/settings/settings_data';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { AppDialog } from '../../../utils/widgets/app_dialog';
import { BillSummaryWidget, billPropsOfSummary } from '../../../utils/widgets/bill_summary_widget';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import {
  CustomSnackBar,
  CustomSnackBarType,
  type SnackBarHandle,
} from '../../../utils/widgets/custom_snack_bar';
import { getDisplayWidget } from '../../../utils/widgets/payment_method_picture';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { CreateOrderBloc } from '../bloc/create_order_bloc';
import {
  ConfirmationAddressPicked,
  ConfirmationMethodSelected,
  ConfirmationPlaceOrderTapped,
  ConfirmationProofSubmitted,
  ConfirmationPromoChosen,
  ConfirmationPromoRemoved,
  ConfirmationWalletSwitched,
  OrderConfirmationPageBloc,
  OrderConfirmationPageOpened,
} from '../bloc/order_confirmation_page_bloc';
import {
  ManualQrClosed,
  PlaceOrderBloc,
  PlaceOrderFailed,
  PlaceOrderPlaced,
  PlaceOrderPlacing,
  PlaceOrderProofSubmitted,
  PlaceOrderQrSheet,
  PlaceOrderRefused,
  ProofNoticeClosed,
} from '../bloc/place_order_bloc';
import { myOrdersRoute, orderSuccessRoute } from '../../my_orders/my_orders_routes';
import { paymentConfirmationLocation } from '../../../config/payment_confirmation_location';
import type { PaymentConfirmationArgs } from '../../payment_confirmation/payment_confirmation_routes';
import { AttachmentBloc } from '../../../bloc/attachment_bloc';
import { ClearCartBloc } from '../../../bloc/clear_cart_bloc';
import {
  GetUserCartBloc,
  GetUserCartInitial,
  GetUserCartLoading,
  UserCartInitialLoading,
} from '../../../bloc/get_user_cart_bloc';
import { PromoCodeBloc } from '../../../bloc/promo_code_bloc';
import { deliveryZoneIdOf, payableAmountOf, paymentOptionState } from '../model/confirmation_bill';
import type { PaymentSummary } from '../../../model/get_cart_model';
import {
  DeliveryAddressWidget,
  formatAddressFromModel,
} from '../../../utils/widgets/delivery_address_widget';
import {
  CollapsibleHeader,
  ExpectedDeliverySection,
  SectionCard,
} from '../widgets/expected_delivery_section';
import { ManualQrPaymentBottomSheet } from '../widgets/manual_qr_payment_bottom_sheet';
import { WalletUsageWidget } from '../widgets/wallet_usage_widget';
import type { AddressSelectionArgs } from '../widgets/address_selection_bottom_sheet';
import styles from './order_confirmation_page.module.css';

/** What the page hands the promo code page: the amounts its codes are checked against. */
export interface PromoCodeOpening {
  readonly cartAmount: number;
  readonly deliveryCharges: number;
}

export interface OrderConfirmationPageProps {
  readonly selectedAddress?: AddressListData | undefined;
  readonly promoCode?: string | undefined;
  readonly useWallet: boolean;
  /** The note typed on the cart page, sent with the order. */
  readonly orderNote: string;
  /**
   * Pushes the promo code page and completes with the chosen code; given by the routes file, which
   * loads this page, as is the address sheet's opener.
   */
  readonly openPromoCode: (navigator: AppNavigator, args: PromoCodeOpening) => Promise<string | undefined>;
  readonly openAddressSelection: (args: AddressSelectionArgs) => Promise<void>;
}

/** An amount of a bill in its own format, else with its symbol, else the app's currency. */
function formatAmount(summary: PaymentSummary | undefined, amount: number): string {
  if (summary?.format) return PriceUtils.formatWithFormat(summary.format, summary.currencySymbol, amount);
  return PriceUtils.formatWithSymbol(summary?.currencySymbol || AppHelpers.currency, amount);
}

/**
 * Why the page offers no Place Order: a cart read with no lines (there is nothing to order), or no
 * delivery address to send it to; null when an order can be placed.
 */
export function placeOrderBlocker(values: {
  readonly hasCarts: boolean;
  readonly lineCount: number;
  readonly hasAddress: boolean;
}): 'emptyCart' | 'noAddress' | null {
  if (values.hasCarts && values.lineCount === 0) return 'emptyCart';
  if (!values.hasAddress) return 'noAddress';
  return null;
}

/**
 * The last step of checkout: the delivery address, the lines by expected delivery, the promo codes,
 * the bill, the wallet and the payment methods, and Place Order. Every amount is the back end's: each
 * change of address, promo code or wallet choice fetches the server cart again.
 */
export function OrderConfirmationPage(props: OrderConfirmationPageProps): ReactNode {
  const createOrder = useBloc(CreateOrderBloc);
  return (
    <BlocProvider type={PlaceOrderBloc} create={() => new PlaceOrderBloc(createOrder)}>
      <OrderConfirmationCoordinator {...props} />
    </BlocProvider>
  );
}

function OrderConfirmationCoordinator(props: OrderConfirmationPageProps): ReactNode {
  const userCart = useBloc(GetUserCartBloc);
  const placing = useBloc(PlaceOrderBloc);
  const promo = useBloc(PromoCodeBloc);
  const attachments = useBloc(AttachmentBloc);
  const clearCart = useBloc(ClearCartBloc);
  const create = () =>
    new OrderConfirmationPageBloc(
      {
        userCart,
        placing,
        promo,
        attachments,
        clearCart,
        storeAddress: (address) => void HiveSelectedAddressHelper.setSelectedAddress(address),
      },
      {
        address: props.selectedAddress ?? null,
        promoCode: props.promoCode ?? null,
        useWallet: SettingsData.instance.system.enableWallet && props.useWallet,
        orderNote: props.orderNote,
      },
    );
  return (
    <BlocProvider type={OrderConfirmationPageBloc} create={create}>
      <OrderConfirmationView {...props} />
    </BlocProvider>
  );
}

function OrderConfirmationView(props: OrderConfirmationPageProps): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const cartState = useBlocState(GetUserCartBloc);
  const placing = useBloc(PlaceOrderBloc);
  const placingState = useBlocState(placing);
  const page = useBloc(OrderConfirmationPageBloc);
  const pageState = useBlocState(page);
  const { address, useWallet, selectedMethod } = pageState;
  // A guest has no wallet to pay from: the section is the signed-in shopper's only.
  const signedIn = useValueNotifier(Global.userDataNotifier) !== null;
  const walletEnabled = SettingsData.instance.system.enableWallet;

  const [deliveryExpanded, setDeliveryExpanded] = useState(true);
  const [amountExpanded, setAmountExpanded] = useState(true);
  const [paymentExpanded, setPaymentExpanded] = useState(true);

  const outcomeNotice = useRef<SnackBarHandle | null>(null);

  useBlocListener(placing, (state) => {
    if (state instanceof PlaceOrderPlacing) {
      outcomeNotice.current?.close();
    } else if (state instanceof PlaceOrderRefused) {
      if (state.reason === 'noAddress') {
        ToastManager.show(texts.chooseAddressForDelivery, { type: ToastType.error });
      } else if (state.reason === 'billNotCurrent') {
        // The page's coordinator asks for the current bill: the next tap places the order on it.
        ToastManager.show(texts.billUpdatingTryAgain);
      } else {
        ToastManager.show(texts.selectPaymentMethod, { type: ToastType.error });
      }
    } else if (state instanceof PlaceOrderFailed) {
      const failure = state.failure;
      if (failure.notSent) {
        // Nothing left the device: the page stays as it is, and the next press places the order.
        ToastManager.show(texts.noInternetConnection, { type: ToastType.error });
      } else if (failure.outcomeUnknown) {
        // The order may exist: no failure and no success, only the way to look.
        outcomeNotice.current = CustomSnackBar.show(texts.orderOutcomeUnknown, CustomSnackBarType.info, {
          actionLabel: texts.viewMyOrders,
          onAction: () => void myOrdersRoute.open(navigator),
        });
      } else {
        ToastManager.show(failure.message || texts.somethingWentWrong, { type: ToastType.error });
      }
    } else if (state instanceof PlaceOrderPlaced) {
      const order = state.order;
      const placedTo = page.state.address;
      const addressText = placedTo ? formatAddressFromModel(placedTo) : '';
      const addressType = placedTo?.addressType ?? '';
      if (order.paymentResponse === null) {
        orderSuccessRoute.pushReplacement(navigator, {
          address: addressText,
          addressType,
          orderSlug: order.orderSlug,
          orderItemId: order.firstOrderItemId,
        });
      } else {
        const user = Global.userData;
        // By its address: the payment page leads on to pages that come back here through the
        // product page's Buy Now, and a routes file imported here would close that cycle.
        const args: PaymentConfirmationArgs = {
          orderSlug: order.orderSlug,
          orderItemId: order.firstOrderItemId,
          paymentType: order.paymentType,
          paymentResponse: order.paymentResponse,
          address: addressText,
          addressType,
          contact: user?.mobile ?? '',
          email: user?.email ?? '',
        };
        navigator.pushReplacement(paymentConfirmationLocation(order.orderSlug), args);
      }
    }
  });

  // After the listeners, so they hear the states the opening brings.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    void page.add(new OrderConfirmationPageOpened());
    return () => outcomeNotice.current?.close();
  }, []);

  const carts = page.cartsOf(cartState);
  const data = carts?.[0]?.data;
  const summary = data?.paymentSummary;
  const lines = data?.items ?? [];
  const payable = payableAmountOf(summary);
  const codAvailable = summary?.codAvailable ?? false;
  const loading =
    cartState instanceof GetUserCartLoading ||
    cartState instanceof UserCartInitialLoading ||
    cartState instanceof GetUserCartInitial;
  // A bare page (no address, no cart held) waits for nothing: it asks for an address.
  const hasCarts = !!carts && carts.length > 0;
  const blocker = placeOrderBlocker({ hasCarts, lineCount: lines.length, hasAddress: address !== null });

  const openPromoCode = async () => {
    const code = await props.openPromoCode(navigator, {
      cartAmount: summary?.itemsTotal ?? 0,
      deliveryCharges: summary?.deliveryCharges ?? 0,
    });
    if (typeof code === 'string' && !page.isClosed) void page.add(new ConfirmationPromoChosen(code));
  };

  const changeAddress = () =>
    void props.openAddressSelection({
      currentAddress: page.state.address,
      deliveryZoneId: deliveryZoneIdOf(data),
      onAddressSelected: (picked) => void page.add(new ConfirmationAddressPicked(picked)),
    });

  const isPlacingOrder = placingState instanceof PlaceOrderPlacing;
  const qrOpen = placingState instanceof PlaceOrderQrSheet;

  let body: ReactNode;
  // Without an address nothing is fetched: the page is drawn bare, and the address bar is the way on.
  const emptyHeld = blocker === 'emptyCart' && !isPlacingOrder;
  if (emptyHeld && !loading) {
    // Nothing to order and no bill of nothing: only the way back to the bag.
    body = (
      <div className={styles.emptyCart} role="status">
        <p className={styles.emptyCartTitle}>{texts.yourShoppingBagIsEmpty}</p>
        <CustomButton
          className={styles.placeOrder}
          height={48}
          text={texts.backToCart}
          // By its path: the cart's routes file would close an import cycle through this page.
          onPressed={() => navigator.go('/cart')}
        />
      </div>
    );
  } else if ((!hasCarts || emptyHeld) && address) {
    // An empty cart held from before is not shown while the cart for this page is on its way.
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else {
    body = (
      <div className={styles.scroll}>
        <div className={styles.column}>
          <DeliveryAddressWidget address={address} onTap={changeAddress} />
          <ExpectedDeliverySection
            texts={texts}
            lines={lines}
            expanded={deliveryExpanded}
            onToggle={() => setDeliveryExpanded((v) => !v)}
          />
          <button type="button" className={styles.promoRow} onClick={() => void openPromoCode()}>
            <CouponIcon />
            <span className={styles.promoText}>{texts.viewCouponOffers}</span>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
          {/* No bill, no amount: a bare page (no address, no cart held) has nothing to pay yet. */}
          {summary && (
            <SectionCard label={texts.amountPayable}>
              <CollapsibleHeader
                title={texts.amountPayable}
                expanded={amountExpanded}
                onToggle={() => setAmountExpanded((v) => !v)}
                trailing={payable === null ? null : formatAmount(summary, payable)}
                trailingTestId="amount-payable"
              />
              {amountExpanded && (
                <div className={styles.bill}>
                  <BillSummaryWidget
                    {...billPropsOfSummary(
                      summary,
                      summary.orderTotal,
                      () => void page.add(new ConfirmationPromoRemoved()),
                    )}
                  />
                </div>
              )}
            </SectionCard>
          )}
          <SectionCard label={texts.payment}>
            <CollapsibleHeader
              title={texts.payment}
              expanded={paymentExpanded}
              onToggle={() => setPaymentExpanded((v) => !v)}
            />
            {paymentExpanded && (
              <div className={styles.payment}>
                {walletEnabled && signedIn && (
                  <WalletUsageWidget
                    value={useWallet}
                    onChanged={(value) => void page.add(new ConfirmationWalletSwitched(value))}
                    currencySymbol={summary?.currencySymbol}
                    format={summary?.format}
                  />
                )}
                <div className={styles.options} role="radiogroup" aria-label={texts.payment}>
                  {PaymentConfig.getEnabledPaymentMethods().map((method) => (
                    <PaymentOption
                      key={method.key}
                      method={method}
                      state={paymentOptionState(method.key, payable, codAvailable, selectedMethod)}
                      notAvailable={texts.notAvailable}
                      onSelect={() => void page.add(new ConfirmationMethodSelected(method.key))}
                    />
                  ))}
                </div>
              </div>
            )}
            {blocker === 'noAddress' && (
              <CustomButton
                className={styles.placeOrder}
                height={52}
                text={texts.chooseAddressForDelivery}
                onPressed={changeAddress}
              />
            )}
            {blocker === null && (
              <CustomButton
                className={styles.placeOrder}
                height={52}
                isDisabled={loading && hasCarts}
                isLoading={isPlacingOrder}
                onPressed={() => void page.add(new ConfirmationPlaceOrderTapped())}
              >
                <span className={styles.placeOrderText}>{texts.placeOrder}</span>
              </CustomButton>
            )}
          </SectionCard>
        </div>
        {((loading && hasCarts) || isPlacingOrder) && <WholePageProgress />}
      </div>
    );
  }

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={texts.orderConfirmation}
        backgroundColor="var(--color-surface-container)"
        body={body}
      />
      {qrOpen && address && (
        <ManualQrPaymentBottomSheet
          open={qrOpen}
          onClose={() => void placing.add(new ManualQrClosed())}
          items={lines}
          addressId={address.id ?? 0}
          amount={payable ?? 0}
          onSuccess={() => void page.add(new ConfirmationProofSubmitted())}
        />
      )}
      {/* Only OK closes it. */}
      <AppDialog
        open={placingState instanceof PlaceOrderProofSubmitted}
        onClose={() => {}}
        title={texts.paymentProofSubmitted}
        actions={[
          {
            label: texts.okButton,
            tone: 'accent',
            onPress: () => {
              void placing.add(new ProofNoticeClosed());
              navigator.pop();
            },
          },
        ]}
      >
        {texts.paymentProofSubmittedMessage}
      </AppDialog>
    </>
  );
}

function PaymentOption({
  method,
  state,
  notAvailable,
  onSelect,
}: {
  method: PaymentMethod;
  state: ReturnType<typeof paymentOptionState>;
  notAvailable: string;
  onSelect: () => void;
}): ReactNode {
  const className = [
    styles.option,
    state.selected ? styles.optionSelected : '',
    state.disabled ? styles.optionDisabled : '',
  ].join(' ');
  return (
    <label className={className} data-disabled={state.disabled}>
      <span className={styles.optionPicture} aria-hidden="true">
        {getDisplayWidget(method, 24)}
      </span>
      <span className={styles.optionTexts}>
        <span className={styles.optionName}>{method.displayName}</span>
        {state.unavailable && <span className={styles.optionUnavailable}>{notAvailable}</span>}
      </span>
      <input
        type="radio"
        name="payment-method"
        className={styles.radio}
        aria-label={method.displayName}
        checked={state.selected}
        disabled={state.disabled}
        onChange={onSelect}
      />
    </label>
  );
}

function CouponIcon(): ReactNode {
  return (
    <svg className={styles.couponIcon} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4zM9 15l6-6M9.5 9.5h.01M14.5 14.5h.01"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
