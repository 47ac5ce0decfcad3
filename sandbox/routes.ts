import type { SandboxModule } from './context';
import { addressesModule } from './routes/addresses';
import { adsModule } from './routes/ads';
import { authModule } from './routes/auth';
import { appVersionModule } from './routes/app_version';
import { brandsModule } from './routes/brands';
import { cartModule } from './routes/cart';
import { categoriesModule } from './routes/categories';
import { deliveryZonesModule } from './routes/delivery_zones';
import { devicesModule } from './routes/devices';
import { featuredSectionsModule } from './routes/featured_sections';
import { feedbackModule } from './routes/feedback';
import { geocodingModule } from './routes/geocoding';
import { geoModule } from './routes/geo';
import { homeLayoutModule } from './routes/home_layout';
import { mapTilesModule } from './routes/map_tiles';
import { manualQrModule } from './routes/manual_qr';
import { marketsModule } from './routes/markets';
import { notificationsModule } from './routes/notifications';
import { ordersModule } from './routes/orders';
import { orderTransactionsModule } from './routes/order_transactions';
import { paymentsModule } from './routes/payments';
import { probesModule } from './routes/probes';
import { profileModule } from './routes/profile';
import { promosModule } from './routes/promos';
import { referralModule } from './routes/referral';
import { productDetailModule } from './routes/product_detail';
import { productsModule } from './routes/products';
import { placesModule } from './routes/places';
import { pushModule } from './routes/push';
import { sandboxSignInModule } from './routes/sandbox_sign_in';
import { settingsModule } from './routes/settings';
import { shoppingListModule } from './routes/shopping_list';
import { storesModule } from './routes/stores';
import { sidebarFiltersModule } from './routes/sidebar_filters';
import { telemetryModule } from './routes/telemetry';
import { walletModule } from './routes/wallet';
import { walletRechargeModule } from './routes/wallet_recharge';
import { watchAndBuyModule } from './routes/watch_and_buy';
import { wishlistsModule } from './routes/wishlists';

/** Every endpoint module of the sandbox, in registration order. */
export const sandboxModules: readonly SandboxModule[] = [
  settingsModule,
  adsModule,
  marketsModule,
  sandboxSignInModule,
  promosModule,
  walletModule,
  walletRechargeModule,
  cartModule,
  telemetryModule,
  devicesModule,
  notificationsModule,
  pushModule,
  profileModule,
  sidebarFiltersModule,
  addressesModule,
  geocodingModule,
  placesModule,
  geoModule,
  productsModule,
  // Before the product detail, whose "products/{slug}" would take the lookup's path.
  shoppingListModule,
  productDetailModule,
  appVersionModule,
  probesModule,
  categoriesModule,
  brandsModule,
  deliveryZonesModule,
  mapTilesModule,
  watchAndBuyModule,
  featuredSectionsModule,
  referralModule,
  authModule,
  homeLayoutModule,
  ordersModule,
  paymentsModule,
  manualQrModule,
  feedbackModule,
  wishlistsModule,
  orderTransactionsModule,
  storesModule,
];
