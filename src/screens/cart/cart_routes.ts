import { defineRoute, lazyPage } from '../../platform/navigation';
import { orderConfirmationRoute, preloadAddressSelectionSheet } from '../checkout/checkout_routes';

export const cartRoute = defineRoute({
  path: '/cart',
  kind: 'slide',
  // A guest has no bag on the device or the server: the address, like the bag tab, asks to sign in.
  guard: 'signedIn',
  page: lazyPage({
    // With the address sheet's code: the page keeps the sheet mounted from its first frame.
    load: () =>
      Promise.all([import('./view/cart_page'), preloadAddressSelectionSheet()]).then(([m]) => m.CartPage),
    props: () => ({
      openOrderConfirmation: (navigator, args) => orderConfirmationRoute.open(navigator, args),
    }),
  }),
});
