import { RouteArguments, readNumber } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';

// Apart from the cart's routes: the order confirmation page opens it, and reaching it through the
// cart's routes file would close an import cycle through that page's own route.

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
