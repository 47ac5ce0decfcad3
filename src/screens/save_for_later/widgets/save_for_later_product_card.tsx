/*
 * Draws one saved product with three separate actions: the picture and texts open the product
 * page, the bin asks the removal bloc to delete the line, and the move button runs the cart checks
 * before calling the parent's callback. The card does not write to the cart itself; it only reads
 * the cart's state when a move is pressed. Its handlers take the props from a ref refreshed on
 * every render, so they act on the newest values.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { RemoveItemFromCartBloc, RemoveItemFromCartRequest } from '../../../bloc/remove_item_from_cart_bloc';
import { CartValidation } from '../../../services/cart_validation';
import type { MoneyFormat } from '../../../model/money_format';
import { addUnlessRefused } from '../../../utils/widgets/card_cart_add';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { PictureIcon } from '../../../utils/widgets/picture_icons';
import {
  cardPrices,
  formatCardPrice,
  formatCount,
  isCoverFit,
} from '../../../utils/widgets/product_card_values';
import { openProductPage, productPageExtra } from '../../../utils/widgets/product_page_opener';
import styles from './save_for_later_product_card.module.css';

/**
 * Mostly plain values, so that memo's shallow comparison can skip a render when nothing has
 * changed. A moneyFormat or callback that is a new object each time would defeat that.
 */
export interface SaveForLaterProductCardProps {
  readonly productId: number;
  readonly mainImage: string;
  readonly title: string;
  readonly productSlug: string;
  /**
   * Both prices come as text and go through cardPrices, which decides the one to show and whether
   * a full price is struck through beside it.
   */
  readonly price: string;
  readonly specialPrice: string;
  readonly currencySymbol: string;
  readonly moneyFormat: MoneyFormat;
  readonly estimatedDeliveryTime: string;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly variantId: number;
  readonly storeId: number;
  readonly stock: number;
  readonly imageFit: string;
  readonly quantityStepSize: number;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  /** Runs when "Move to cart" passes its checks. */
  readonly onMoveToCart: () => void;
  /** The saved line on the server. */
  readonly cartItemId: number;
}

/** A saved rating reads without decimals when whole, else with one. */
function savedRatingText(rating: number): string {
  // The raw value is tested, not the rounded one: 4 reads "4", 4.26 reads "4.3", and 4.96 reads
  // "5.0".
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}

/**
 * A product the shopper saved for later, with its rating, a bin that deletes the saved line and "Move to
 * cart". It is never dimmed and makes no sign-in check of its own.
 */
export const SaveForLaterProductCard = memo(function SaveForLaterProductCard(
  props: SaveForLaterProductCardProps,
): ReactNode {
  const texts = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const cart = useBloc(CartBloc);
  const removeSaved = useBloc(RemoveItemFromCartBloc);
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because React's StrictMode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false and every
    // move would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const {
    title,
    mainImage,
    imageFit,
    price,
    specialPrice,
    currencySymbol,
    moneyFormat,
    ratings,
    ratingCount,
  } = props;
  const prices = cardPrices(price, specialPrice);
  // Decides both the image's fit and the class of its frame, so the two stay in agreement.
  const cover = isCoverFit(imageFit);

  // Depends on the navigator alone, as the product is read from the ref at the time of the click.
  // The card's root element is handed to the opener along with it.
  const onOpen = useCallback(() => {
    const p = latest.current;
    // A saved line carries no tags, wishlist or sponsor marks: the page starts in stock and not a favourite.
    openProductPage(navigator, root.current, productPageExtra(p));
  }, [navigator]);

  const onMove = () => {
    // A card that has left the page must not start a cart change.
    if (!mounted.current) return;
    // The minimum order quantity fills two arguments of the check below, since a move adds that
    // minimum and not a quantity the shopper chose. With a stock of 3 and a minimum of 5, the move
    // is refused with "Only 3 items available in stock".
    const p = latest.current;
    // The stock flag is passed as in stock: a stock of 0 does not stop the move.
    const product = CartValidation.validateProductAddToCart(
      texts,
      p.totalAllowedQuantity,
      p.minimumOrderQuantity,
      p.minimumOrderQuantity,
      p.quantityStepSize,
      p.stock,
      { isInStock: true },
    );
    // The cart's state is read at the click, so the store check sees the lines held now: in a
    // single-store cart with a line of store 2, a card of store 1 is refused. A refusal shows a
    // toast and the callback does not run.
    addUnlessRefused(texts, cart.state, p.storeId, product, p.onMoveToCart);
  };

  // The bin and the move button sit beside the opening button, not inside it: HTML does not allow
  // nested buttons, and a click on either must not open the product page as well.
  return (
    <div ref={root} className={isTablet ? `${styles.card} ${styles.tablet}` : styles.card}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={cover ? styles.imageArea : `${styles.imageArea} ${styles.contained}`}>
          {mainImage !== '' ? (
            <CustomImageContainer image={mainImage} fit={cover ? 'cover' : 'contain'} alt="" />
          ) : (
            <span className={styles.noPicture}>
              <PictureIcon size={24} />
            </span>
          )}
        </span>
        <span className={styles.title}>{title}</span>
        <span className={styles.price}>{formatCardPrice(prices.shown, currencySymbol, moneyFormat)}</span>
        {prices.full !== null && (
          <s className={styles.fullPrice}>{formatCardPrice(prices.full, currencySymbol, moneyFormat)}</s>
        )}
        {ratings > 0 && ratingCount > 0 && (
          <span className={styles.ratingRow}>
            <span className={styles.ratingChip}>
              {savedRatingText(ratings)}
              <svg className={styles.star} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
              </svg>
            </span>
            <span className={styles.ratingCount}>{`(${formatCount(ratingCount)})`}</span>
          </span>
        )}
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.bin}
          aria-label={`${texts.remove} ${title}`}
          onClick={() => void removeSaved.add(new RemoveItemFromCartRequest(latest.current.cartItemId))}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="currentColor">
            <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
        <button type="button" className={styles.move} onClick={onMove}>
          {texts.moveToCartButton}
        </button>
      </div>
    </div>
  );
});
