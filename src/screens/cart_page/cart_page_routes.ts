/*
 * Defines the cart and promo code routes, whose pages are loaded by dynamic import. The cart page
 * is handed a callback that opens the order confirmation, while the promo page gets two numbers
 * read back from the route state.
 */
import { RouteArguments, readNumber } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';
import { orderConfirmationRoute } from './order_confirmation_routes';

export const cartRoute = defineRoute({
  path: '/cart',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/cart_page').then((m) => m.CartPage),
    props: () => ({
      openOrderConfirmation: (navigator, args) => orderConfirmationRoute.open(navigator, args),
    }),
  }),
});

/**
 * `promoCodeRoute` reads these by string key, so rename a field in both places.
 */
export interface PromoCodeArgs {
  readonly cartAmount?: number;
  readonly deliveryCharges?: number;
}

/** Closes with the chosen promo code. */
export const promoCodeRoute = defineRoute<PromoCodeArgs, string>({
  path: '/promo-code',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/promo_code_page').then((m) => m.PromoCodePage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        cartAmount: readNumber(a.value('cartAmount')),
        deliveryCharges: readNumber(a.value('deliveryCharges')),
      };
    },
  }),
});
