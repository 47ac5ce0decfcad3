/*
 * Draws one product tile as a single large button with a wishlist heart laid beside it in the
 * markup. Stock and price are first reduced to a dimmed flag and a shown/full price pair, and
 * those decide which parts appear. A tap runs the sponsored callback, then opens the product page
 * from the tile's root element. A dimmed tile loses its heart, chip and mark but can still be
 * opened.
 */
import { memo, type ReactNode, useCallback, useId, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useNavigator } from '../../platform/navigation';
import { useScreenUtil } from '../../platform/screen';
import type { MoneyFormat } from '../../model/money_format';
import { CustomImageContainer } from './custom_image_container';
import { PictureIcon } from './picture_icons';
import styles from './product_card_style2.module.css';
import { cardPrices, formatCardPrice, isCoverFit, isDimmed } from './product_card_values';
import { ProductCardWishlistButton } from './product_card_wishlist_button';
import { isVegMarked, productIndicator } from './product_indicator';
import { openProductPage, productPageExtra } from './product_page_opener';
import { SponsoredBadge } from './sponsored_badge';

/**
 * The whole object is handed to productPageExtra on a tap, so fields that the tile never draws,
 * such as the quantity limits, still travel with it.
 */
export interface ProductCardStyle2Props {
  readonly productId: number;
  readonly mainImage: string;
  readonly title: string;
  readonly productSlug: string;
  /**
   * Amounts come as text and are parsed by cardPrices: '1200' with a special of '990' shows 990
   * and strikes 1200, while a special of '0' shows the regular price alone.
   */
  readonly price: string;
  /**
   * Not drawn, yet memo compares props by identity, so passing a new array each time redraws the
   * tile.
   */
  readonly tags: readonly string[];
  readonly specialPrice: string;
  readonly currencySymbol: string;
  readonly moneyFormat: MoneyFormat;
  readonly estimatedDeliveryTime: string;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly isWishlisted: boolean;
  readonly variantId: number;
  readonly storeId: number;
  readonly wishlistItemId: number;
  readonly stock: number;
  readonly imageFit: string;
  readonly quantityStepSize: number;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  readonly indicator?: string | null;
  readonly isSponsored: boolean;
  /**
   * Called on every tap when present, whatever isSponsored says; that flag only controls the chip.
   */
  readonly onSponsoredTap?: (() => void) | null;
  readonly isInStock: boolean;
}

/**
 * The tile of the similar-products row: a taller picture with the heart, the chip and the veg mark,
 * the name over two lines and the prices one under the other. No cart control, seller or rating, and a
 * tap reports no telemetry.
 */
export const ProductCardStyle2 = memo(function ProductCardStyle2(props: ProductCardStyle2Props): ReactNode {
  const texts = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  // Unique per tile, so the title and prices ids don't clash when many cards share a page.
  const ids = useId();
  // Refreshed on each draw so that onOpen can read the newest props without listing them as
  // dependencies and changing identity.
  const latest = useRef(props);
  latest.current = props;
  const {
    productId,
    title,
    mainImage,
    imageFit,
    price,
    specialPrice,
    currencySymbol,
    moneyFormat,
    indicator,
  } = props;
  // Dimming takes both signs: flagged out of stock and no stock left. False with 3 units, or true
  // with 0, leaves the tile normal.
  const dim = isDimmed(props.isInStock, props.stock);
  const prices = cardPrices(price, specialPrice);
  const cover = isCoverFit(imageFit);

  // The root element is read at tap time, when the ref is already filled. The sponsored callback
  // comes first, so it has run before navigation starts.
  const onOpen = useCallback(() => {
    const p = latest.current;
    p.onSponsoredTap?.();
    openProductPage(navigator, root.current, productPageExtra(p));
  }, [navigator]);

  // Empty entries are filtered out before joining. The tablet class has a plain global name as
  // well as the module's own, so styles outside this module can match it.
  const cardClass = [
    styles.card,
    dim ? styles.dim : '',
    isTablet ? `${styles.tablet} product-card-tablet` : '',
  ]
    .filter(Boolean)
    .join(' ');

  // The heart sits outside the opening button because buttons can't be nested, and so a tap on it
  // doesn't reach onOpen. The button is named by the title alone, with the prices as its
  // description.
  return (
    <div ref={root} className={cardClass} data-product-id={productId}>
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-prices`}
      >
        <span className={cover ? styles.imageArea : `${styles.imageArea} ${styles.contained}`}>
          <span className={styles.picture}>
            {mainImage !== '' ? (
              <CustomImageContainer image={mainImage} fit={cover ? 'cover' : 'contain'} alt="" />
            ) : (
              <span className={styles.noPicture}>
                <PictureIcon size={24} />
              </span>
            )}
          </span>
          {dim && <span className={styles.outOfStock}>{texts.outOfStock}</span>}
          {!dim && props.isSponsored && (
            <span className={styles.sponsored}>
              <SponsoredBadge />
            </span>
          )}
          {!dim && isVegMarked(indicator) && (
            <span className={styles.indicator}>{productIndicator(indicator)}</span>
          )}
        </span>
        <span className={styles.title} id={`${ids}-title`}>
          {title}
        </span>
        <span className={styles.prices} id={`${ids}-prices`}>
          <span className={styles.price}>{formatCardPrice(prices.shown, currencySymbol, moneyFormat)}</span>
          {prices.full !== null && (
            <s className={styles.fullPrice}>{formatCardPrice(prices.full, currencySymbol, moneyFormat)}</s>
          )}
        </span>
      </button>
      {!dim && (
        <span className={styles.heart}>
          <ProductCardWishlistButton
            productId={productId}
            variantId={props.variantId}
            storeId={props.storeId}
            isWishlisted={props.isWishlisted}
            title={title}
            bare
          />
        </span>
      )}
    </div>
  );
});
