/*
 * Draws a heart toggle whose state comes from the shared wishlist bloc, with the card's own flag
 * as a fallback. The selector turns the bloc's data into one boolean, and that boolean drives the
 * icon, the pressed state and the event sent on a tap. The component keeps no state of its own, so
 * the heart changes only when the selected mark or a prop does.
 */
import { memo, type ReactNode } from 'react';
import { AuthGuard } from './auth_guard';
import { Global } from '../../services/global';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { ToggleFavorite, UserWishlistBloc } from '../../bloc/user_wishlist_bloc';
import { AnimatedButton } from './animated_button';
import styles from './product_card_wishlist_button.module.css';

export interface ProductCardWishlistButtonProps {
  /**
   * The three ids are passed together to both wishlist lookups and to the toggle event, so they
   * must describe the same item.
   */
  readonly productId: number;
  readonly variantId: number;
  readonly storeId: number;
  /** The product record's own mark, used until the wishlist knows the product. */
  readonly isWishlisted: boolean;
  /** The product's name, for the button's label. */
  readonly title: string;
  /** The heart without its round background (the second card style). */
  readonly bare?: boolean;
}

/**
 * The heart of a product card. It follows only this product's mark in the app-wide wishlist; a guest's
 * tap asks them to sign in.
 */
export const ProductCardWishlistButton = memo(function ProductCardWishlistButton({
  productId,
  variantId,
  storeId,
  isWishlisted,
  title,
  bare = false,
}: ProductCardWishlistButtonProps): ReactNode {
  const texts = useAppLocalizations();
  const wishlist = useBloc(UserWishlistBloc);
  // The bloc's answer wins as soon as it has data for these ids, even when that answer is false.
  // With `isWishlisted` true and a known but unmarked product, the heart is drawn empty.
  const marked = useBlocSelector(wishlist, () =>
    wishlist.hasProductData(productId, variantId, storeId)
      ? wishlist.isProductWishlisted(productId, variantId, storeId)
      : isWishlisted,
  );

  const onTap = () => {
    // The guest check comes first and returns, so no toggle is sent for a guest, and this handler
    // does not repeat the tap after sign-in.
    if (Global.userData === null) {
      void AuthGuard.ensureLoggedIn();
      return;
    }
    // The event carries the mark as drawn before the tap, not the wanted one: tapping an empty
    // heart sends `isWishlisted: false`.
    void wishlist.add(new ToggleFavorite({ productId, variantId, storeId, isWishlisted: marked }));
  };

  return (
    <AnimatedButton
      className={styles.button}
      aria-label={`${texts.myWishlist}: ${title}`}
      aria-pressed={marked}
      onTap={onTap}
    >
      <span className={bare ? `${styles.heart} ${styles.bare}` : styles.heart}>
        {marked ? (
          <svg
            viewBox="0 0 24 24"
            className={`${styles.icon} ${styles.marked}`}
            aria-hidden="true"
            fill="currentColor"
          >
            <path d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5A5.4 5.4 0 0 1 7.5 3c1.74 0 3.41.81 4.5 2.09A6 6 0 0 1 16.5 3 5.4 5.4 0 0 1 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
          </svg>
        ) : (
          <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
            <path
              className={styles.fill}
              d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5A5.4 5.4 0 0 1 7.5 3c1.74 0 3.41.81 4.5 2.09A6 6 0 0 1 16.5 3 5.4 5.4 0 0 1 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
            />
            <path
              className={styles.outline}
              d="M16.5 3A6 6 0 0 0 12 5.09 6 6 0 0 0 7.5 3 5.4 5.4 0 0 0 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5A5.4 5.4 0 0 0 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
            />
          </svg>
        )}
      </span>
    </AnimatedButton>
  );
});
