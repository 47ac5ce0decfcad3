import { flushSync } from 'react-dom';
import type { Badge } from '../../model/product_data';
import { ProductInitialData } from '../../model/product_initial_data';
import type { MoneyFormat } from '../../model/money_format';
import type { RoutePusher } from '../../platform/navigation';
import './product_page_transition.css';
import { configuredProductPageRoute, type ProductPageArgs } from './product_page_route';

const CONTAINER = 'product-card-container';

export type { ProductPageArgs, ProductPageRoute } from './product_page_route';

/** What a card knows of its product; a card without a mark leaves it out and the page gets its default. */
export interface ProductPageCard {
  readonly productId: number;
  readonly productSlug: string;
  readonly title: string;
  readonly mainImage: string;
  readonly price: string;
  readonly specialPrice: string;
  readonly currencySymbol: string;
  readonly moneyFormat?: MoneyFormat | null;
  readonly ratings: number;
  readonly ratingCount: number;
  readonly sellerName?: string | null;
  readonly badge?: Badge | null;
  readonly tags?: readonly string[];
  readonly estimatedDeliveryTime: string;
  readonly minimumOrderQuantity: number;
  readonly totalAllowedQuantity: number;
  readonly quantityStepSize: number;
  readonly isInStock?: boolean;
  readonly isWishlisted?: boolean;
  readonly variantId: number;
  readonly storeId: number;
  readonly wishlistItemId?: number;
  readonly stock: number;
  readonly indicator?: string | null;
  readonly isSponsored?: boolean;
}

/** What the product page gets from a card to draw until its own fetch ends. */
export function productPageExtra(p: ProductPageCard): ProductPageArgs {
  const initialData = new ProductInitialData({
    id: p.productId,
    title: p.title,
    slug: p.productSlug,
    mainImage: p.mainImage,
    images: [],
    price: p.price,
    specialPrice: p.specialPrice,
    currencySymbol: p.currencySymbol,
    moneyFormat: p.moneyFormat ?? null,
    ratings: p.ratings,
    ratingCount: p.ratingCount,
    seller: p.sellerName ?? null,
    badge: p.badge ?? null,
    tags: p.tags ?? [],
    estimatedDeliveryTime: p.estimatedDeliveryTime,
    minimumOrderQuantity: p.minimumOrderQuantity,
    totalAllowedQuantity: p.totalAllowedQuantity,
    quantityStepSize: p.quantityStepSize,
    inStock: p.isInStock ?? true,
    isFavorite: p.isWishlisted ?? false,
    variantId: p.variantId,
    storeId: p.storeId,
    wishlistItemId: p.wishlistItemId ?? 0,
    stock: p.stock,
    indicator: p.indicator ?? '',
    isSponsored: p.isSponsored ?? false,
  });
  return { productSlug: p.productSlug, title: p.title, mainImage: p.mainImage, initialData };
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { readonly finished: Promise<void> };
};

/**
 * Opens the product page from a card. Where the browser has view transitions, the card's box grows into
 * the page (a fade container transform); elsewhere, and for shoppers who ask for less motion, the page
 * opens with its own transition.
 */
export function openProductPage(
  navigator: RoutePusher,
  card: HTMLElement | null,
  args: ProductPageArgs,
): void {
  const route = configuredProductPageRoute();
  if (!route) throw new Error('The product page route is not configured');
  const push = () => void route.open(navigator, args);
  const doc = document as TransitionDocument;
  const calm = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!card || typeof doc.startViewTransition !== 'function' || calm) {
    push();
    return;
  }
  let page: HTMLElement | undefined;
  card.style.viewTransitionName = CONTAINER;
  try {
    const transition = doc.startViewTransition(() => {
      card.style.viewTransitionName = '';
      flushSync(push);
      const layers = document.querySelectorAll<HTMLElement>(`[data-page="${route.path}"]`);
      page = layers[layers.length - 1];
      if (page) page.style.viewTransitionName = CONTAINER;
    });
    void transition.finished.finally(() => {
      if (page) page.style.viewTransitionName = '';
    });
  } catch {
    card.style.viewTransitionName = '';
    push();
  }
}
