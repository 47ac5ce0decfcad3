import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
} from 'react';
import { CartBloc } from '../../bloc/cart_bloc';
import { type CartSender, RemoveFromCart, UpdateCartQty } from '../../bloc/cart_event';
import { Global } from '../../services/global';
import { getIt } from '../../config/get_it';
import { capitalizeFirstLetter } from '../../config/text_helpers';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import type { Badge } from '../../model/product_data';
import { useBloc } from '../../platform/bloc';
import { HapticFeedback } from '../../platform/haptics';
import { useNavigator } from '../../platform/navigation';
import { useScreenUtil } from '../../platform/screen';
import { CartValidation } from '../../services/cart_validation';
import { TelemetryService } from '../../services/telemetry_service';
import type { MoneyFormat } from '../../model/money_format';
import { addUnlessRefused } from './card_cart_add';
import { CustomImageContainer } from './custom_image_container';
import styles from './custom_product_card.module.css';
import { showCustomisationsBottomSheet } from './cart_sheets';
import { customisationsEditor } from './customisations_editor';
import { PictureIcon } from './picture_icons';
import { type ProductInCart, productInCart } from './product_cart_lines';
import { ProductCardCartButton } from './product_card_cart_button';
import {
  badgeColor,
  cardPrices,
  formatCardPrice,
  formatCount,
  isCoverFit,
  isDimmed,
  ratingText,
  shownSellerName,
} from './product_card_values';
import { ProductCardWishlistButton } from './product_card_wishlist_button';
import { isVegMarked, productIndicator } from './product_indicator';
import { openProductPage, productPageExtra } from './product_page_opener';
import { SponsoredBadge } from './sponsored_badge';
import { ToastManager, ToastType } from './toast_manager';

export interface CustomProductCardProps {
  readonly productId: number;
  readonly productSlug: string;
  readonly title: string;
  /** Address or packaged path; empty when the product has no picture. */
  readonly mainImage: string;
  /** Shown when `mainImage` is empty. */
  readonly fallbackImage?: string;
  readonly imageFit: string;
  /** The variant's prices as decimal text. */
  readonly price: string;
  readonly specialPrice: string;
  readonly currencySymbol: string;
  readonly moneyFormat?: MoneyFormat | null;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly sellerName?: string | null;
  readonly badge?: Badge | null;
  /** "veg", "non-veg" or "non_veg" draw the mark; anything else draws none. */
  readonly indicator?: string | null;
  readonly isSponsored: boolean;
  /** The product record lists a wishlist entry. */
  readonly isWishlisted: boolean;
  /** Only handed to the product page. */
  readonly wishlistItemId: number;
  readonly showWishlistButton: boolean;
  readonly variantId: number;
  readonly storeId: number;
  readonly variantCount?: number | null;
  readonly stock: number;
  readonly isInStock: boolean;
  readonly minimumOrderQuantity: number;
  readonly quantityStepSize: number;
  /** Below 1: no cap. */
  readonly totalAllowedQuantity: number;
  /** Only handed to the product page. */
  readonly estimatedDeliveryTime: string;
  readonly tags: readonly string[];
  /** Runs when an add has passed every check. */
  readonly onAddToCart: () => void;
  /** Given for products with two or more variants: their steppers open the customisations sheet. */
  readonly onSelectVariant?: (() => void) | null;
  /** Runs first on every tap of the card. */
  readonly onSponsoredTap?: (() => void) | null;
}

/**
 * The product tile of every grid and row. It redraws its cart control only when this product's
 * quantity in the cart changes, and its heart only when this product's wishlist mark does; a tap reads
 * the cart as it is at that moment.
 */
export const CustomProductCard = memo(function CustomProductCard(props: CustomProductCardProps): ReactNode {
  const texts = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const cart = useBloc(CartBloc);
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const ids = useId();
  // The latest inputs, for handlers that stay the same object across redraws.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sender = useMemo<CartSender>(
    () => ({
      get isMounted() {
        return mounted.current;
      },
    }),
    [],
  );

  const {
    productId,
    storeId,
    title,
    mainImage,
    fallbackImage,
    imageFit,
    price,
    specialPrice,
    currencySymbol,
    moneyFormat,
    ratings,
    ratingCount,
    sellerName,
    badge,
    indicator,
    isSponsored,
    showWishlistButton,
    variantId,
    isWishlisted,
  } = props;
  const dim = isDimmed(props.isInStock, props.stock);
  const prices = cardPrices(price, specialPrice);
  const seller = shownSellerName(sellerName);
  const cover = isCoverFit(imageFit);
  const badgeLabel = badge?.label ?? '';

  const onOpen = useCallback(() => {
    const p = latest.current;
    p.onSponsoredTap?.();
    try {
      getIt.get(TelemetryService).track('click', 'product_card', { productId: p.productId });
    } catch {
      // Telemetry never stands in the shopper's way.
    }
    openProductPage(navigator, root.current, productPageExtra(p));
  }, [navigator]);

  const onAdd = useCallback(() => {
    const p = latest.current;
    addFlow(p, texts, () => mounted.current, navigator, cart.state);
  }, [texts, navigator, cart]);

  const onStep = useCallback(
    async (direction: 'plus' | 'minus') => {
      await HapticFeedback.instance.lightImpact();
      if (!mounted.current) return;
      const p = latest.current;
      // The line, and every other cart value, as the cart holds it now, not as last drawn.
      const inCart = productInCart(cart.state, p.productId, p.storeId);
      const line = inCart.firstLine;
      if (!line) return;
      const direct =
        ((p.variantCount ?? 0) < 2 && line.addons.length === 0) ||
        p.onSelectVariant === undefined ||
        p.onSelectVariant === null;
      if (!direct) {
        const editor = await customisationsEditor();
        if (!mounted.current) return;
        void showCustomisationsBottomSheet(
          { cart, sender },
          {
            productId: p.productId,
            storeId: p.storeId,
            productName: p.title,
            indicator: p.indicator ?? '',
            minimumOrderQuantity: p.minimumOrderQuantity,
            quantityStepSize: p.quantityStepSize,
            totalAllowedQuantity: p.totalAllowedQuantity,
            editor,
          },
        );
        return;
      }
      if (direction === 'plus') {
        const refusal = plusRefusal(p, texts, inCart);
        if (refusal) {
          ToastManager.show(refusal, { type: ToastType.error });
          return;
        }
        void cart.add(
          new UpdateCartQty({
            cartKey: line.cartKey,
            quantity: line.quantity + p.quantityStepSize,
            cartItemId: line.serverCartItemId,
            context: sender,
          }),
        );
      } else if (line.quantity > p.quantityStepSize) {
        void cart.add(
          new UpdateCartQty({
            cartKey: line.cartKey,
            quantity: line.quantity - p.quantityStepSize,
            cartItemId: line.serverCartItemId,
            context: sender,
          }),
        );
      } else {
        void cart.add(new RemoveFromCart({ cartKey: line.cartKey, context: sender }));
      }
    },
    [cart, sender, texts],
  );

  // The global name lets the card's parts in their own files take the tablet sizes too.
  const cardClass = [
    styles.card,
    dim ? styles.dim : '',
    isTablet ? `${styles.tablet} product-card-tablet` : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div ref={root} className={cardClass} data-product-id={productId} data-dimmed={dim || undefined}>
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-info`}
      >
        <span className={cover ? styles.imageArea : `${styles.imageArea} ${styles.contained}`}>
          <span className={styles.picture}>
            {mainImage !== '' ? (
              <CustomImageContainer image={mainImage} fit={cover ? 'cover' : 'contain'} alt="" />
            ) : fallbackImage ? (
              <CustomImageContainer image={fallbackImage} fit="cover" alt="" />
            ) : (
              <span className={styles.noPicture}>
                <PictureIcon size={24} />
              </span>
            )}
          </span>
          {dim ? (
            <span className={`${styles.label} ${styles.outOfStock}`}>{texts.outOfStock}</span>
          ) : badge && badgeLabel !== '' ? (
            <BadgeLabel badge={badge} label={badgeLabel} />
          ) : null}
          {!dim && isSponsored && (
            <span className={styles.sponsored}>
              <SponsoredBadge />
            </span>
          )}
          {!dim && isVegMarked(indicator) && (
            <span className={styles.indicator}>{productIndicator(indicator)}</span>
          )}
        </span>
        <span className={styles.info} id={`${ids}-info`}>
          {seller !== null && <span className={styles.seller}>{seller}</span>}
          <span className={styles.title} id={`${ids}-title`}>
            {title}
          </span>
          <span className={styles.prices}>
            <span className={styles.price}>{formatCardPrice(prices.shown, currencySymbol, moneyFormat)}</span>
            {prices.full !== null && (
              <s className={styles.fullPrice}>{formatCardPrice(prices.full, currencySymbol, moneyFormat)}</s>
            )}
          </span>
          {ratings >= 0 && (
            <span className={styles.ratingRow}>
              <span className={styles.ratingChip}>
                {ratingText(ratings)}
                <svg className={styles.star} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                  <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
                </svg>
              </span>
              {ratingCount > 0 && (
                <span className={styles.ratingCount}>{`(${formatCount(ratingCount)})`}</span>
              )}
            </span>
          )}
        </span>
      </button>
      {!dim && (
        <div className={styles.overlays}>
          {showWishlistButton && (
            <span className={styles.heart}>
              <ProductCardWishlistButton
                productId={productId}
                variantId={variantId}
                storeId={storeId}
                isWishlisted={isWishlisted}
                title={title}
              />
            </span>
          )}
          <span className={styles.cartButton}>
            <ProductCardCartButton
              productId={productId}
              storeId={storeId}
              title={title}
              onAdd={onAdd}
              onStep={onStep}
            />
          </span>
        </div>
      )}
    </div>
  );
});

function BadgeLabel({ badge, label }: { badge: Badge; label: string }): ReactNode {
  const border = badgeColor(badge.borderColor);
  const style = {
    '--badge-bg': badgeColor(badge.bgColor) ?? '#256533',
    '--badge-fg': badgeColor(badge.textColor) ?? 'var(--color-white)',
    border: border ? `1px solid ${border}` : undefined,
  } as CSSProperties;
  return (
    <span className={`${styles.label} ${styles.badge}`} style={style}>
      {capitalizeFirstLetter(label)}
    </span>
  );
}

/**
 * The plus of the card acts on the first line, but the stepper shows all lines: the product's cap is
 * checked over all of them first, then the quantity rules on the first line's new quantity.
 */
function plusRefusal(
  p: CustomProductCardProps,
  texts: AppLocalizations,
  inCart: ProductInCart,
): string | null {
  const cap = p.totalAllowedQuantity;
  if (cap >= 1 && cap < inCart.totalQuantity + p.quantityStepSize) return texts.maximumQuantityAllowed(cap);
  const line = inCart.firstLine!;
  return CartValidation.validateProductAddToCart(
    texts,
    cap,
    p.minimumOrderQuantity,
    line.quantity + p.quantityStepSize,
    p.quantityStepSize,
    p.stock,
    { isInStock: p.isInStock },
  );
}

/**
 * Add, in its fixed order: the product's rules without the stock flag (so a guest short of stock hears
 * that first), then sign-in, then the product's rules with the flag and the cart's rules together, the
 * cart's refusal winning.
 */
function addFlow(
  p: CustomProductCardProps,
  texts: AppLocalizations,
  isMounted: () => boolean,
  navigator: { push(location: string): Promise<unknown> },
  cartState: CartBloc['state'],
): void {
  const rules = [
    p.totalAllowedQuantity,
    p.minimumOrderQuantity,
    p.minimumOrderQuantity,
    p.quantityStepSize,
    p.stock,
  ] as const;
  const first = CartValidation.validateProductAddToCart(texts, ...rules);
  if (first) {
    ToastManager.show(first, { type: ToastType.error });
    return;
  }
  if (!isMounted()) return;
  if (Global.userData === null || !Global.token) {
    ToastManager.show(texts.signInToYourAccount, { type: ToastType.error });
    void navigator.push('/login');
    return;
  }
  const product = CartValidation.validateProductAddToCart(texts, ...rules, { isInStock: p.isInStock });
  addUnlessRefused(texts, cartState, p.storeId, product, p.onAddToCart);
}
