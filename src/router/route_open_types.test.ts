import { describe, expectTypeOf, it } from 'vitest';
import type { PaymentMethodType } from '../config/payment_config';
import { brandsListRoute } from '../screens/brand_list/brand_list_routes';
import { cartRoute } from '../screens/cart/cart_routes';
import { promoCodeRoute } from '../screens/checkout/checkout_routes';
import { otpVerificationRoute } from '../screens/auth/auth_routes';
import { maintenanceRoute } from '../utils/widgets/fallback_page_routes';
import {
  orderTimelineRoute,
  productRatingRoute,
  sellerRatingRoute,
} from '../screens/my_orders/my_orders_routes';
import { paymentOptionsRoute } from '../screens/payment_options/payment_options_routes';
import { wishlistProductRoute } from '../screens/wishlist/wishlist_routes';

const nav = { push: async () => undefined, go: () => {}, pushReplacement: () => {} };

// Checked by the typecheck: each marked line must fail to compile. Never run.
function misuses(): void {
  // @ts-expect-error a misspelt key
  void sellerRatingRoute.open(nav, { sellerId: 1, orderItemID: 3 });
  // @ts-expect-error a value of the wrong type
  void wishlistProductRoute.open(nav, { 'wishlist-id': '7' });
  // @ts-expect-error a required key left out
  void productRatingRoute.open(nav, { productName: 'Tea' });
  // @ts-expect-error no arguments where some are required
  brandsListRoute.go(nav);
  // @ts-expect-error arguments for a route that takes none
  void cartRoute.open(nav, { from: 'bag' });
  // @ts-expect-error a map where the route takes the stages themselves
  void orderTimelineRoute.open(nav, { stages: [] });
  // @ts-expect-error a misspelt key among optional ones
  otpVerificationRoute.pushReplacement(nav, { phoneNumer: '980' });
}

describe('opening a route', () => {
  it('takes its arguments as declared: optional ones may be left out, and a route may take none', () => {
    expectTypeOf(misuses).toBeFunction();
    expectTypeOf(otpVerificationRoute.open).toBeCallableWith(nav);
    expectTypeOf(maintenanceRoute.go).toBeCallableWith(nav, undefined);
    expectTypeOf(cartRoute.open).toBeCallableWith(nav);
    expectTypeOf(sellerRatingRoute.open).toBeCallableWith(nav, { sellerId: 1, orderItemId: 3 });
  });

  it('resolves with what the page closes with', () => {
    expectTypeOf(promoCodeRoute.open).returns.toEqualTypeOf<Promise<string | undefined>>();
    expectTypeOf(paymentOptionsRoute.open).returns.toEqualTypeOf<Promise<PaymentMethodType | undefined>>();
    expectTypeOf(productRatingRoute.open).returns.toEqualTypeOf<Promise<boolean | undefined>>();
    expectTypeOf(sellerRatingRoute.open).returns.toEqualTypeOf<Promise<boolean | undefined>>();
  });
});
