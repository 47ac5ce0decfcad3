/*
 * Draws the product page's top bar and takes the product from the shared ProductDetailBloc. Back,
 * search and the basket work whatever that state is; only the heart depends on it, changing from a
 * plain drawing to a working button once a product has loaded.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { ProductCardWishlistButton } from '../../../utils/widgets/product_card_wishlist_button';
import { ProductDetailBloc, ProductDetailLoaded } from '../bloc/product_detail_bloc';
import { defaultVariant } from '../model/variant_choice';
import styles from './app_bar_widget.module.css';

/**
 * Fills the heart's place while there is no product to save. It is a span without a click handler
 * and hidden from screen readers, so nothing can be wishlisted before the ids are known.
 */
function OutlineHeart(): ReactNode {
  return (
    <span className={styles.heart} data-testid="wishlist-heart-idle" aria-hidden="true">
      <svg aria-hidden="true" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
        <path d="M12 21 10.6 19.7C5.4 15 2 12 2 8.4A5.4 5.4 0 0 1 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3 5.4 5.4 0 0 1 22 8.4c0 3.6-3.4 6.6-8.6 11.3z" />
      </svg>
    </span>
  );
}

/** The product page's pinned bar: back, a search entry, the wishlist heart and the cart. */
export function AppBarWidget(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(ProductDetailBloc);
  // Any state other than loaded, and a loaded state with an empty list, gives undefined and so the
  // idle heart.
  const product = state instanceof ProductDetailLoaded ? state.productData[0] : undefined;
  // Supplies the variant and store ids for the wishlist button, worked out from the product alone.
  // If there is no such variant, both ids fall back to 0 while the button is still shown.
  const variant = product ? defaultVariant(product) : undefined;

  return (
    <header className={styles.bar} data-testid="product-app-bar">
      <button
        type="button"
        className={styles.back}
        aria-label={t.back}
        onClick={() => {
          // A page with nothing beneath (a link opened alone) goes home, not through the splash again.
          if (!navigator.pop()) navigator.go('/home');
        }}
      >
        <svg aria-hidden="true" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
          <path d="M15 18 9 12l6-6" />
        </svg>
      </button>
      <button type="button" className={styles.search} onClick={() => void navigator.push('/search')}>
        <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
          <circle cx="11" cy="11" r="7" />
          <path d="m20 20-3.5-3.5" />
        </svg>
        <span>{t.searchForProducts}</span>
      </button>
      {product ? (
        <ProductCardWishlistButton
          productId={product.id}
          variantId={variant?.id ?? 0}
          storeId={variant?.storeId ?? 0}
          isWishlisted={product.favorite.length > 0}
          title={product.title}
        />
      ) : (
        <OutlineHeart />
      )}
      <BasketButton />
    </header>
  );
}
