import type { SandboxModule } from './context';
import { addressesModule } from './routes/addresses';
import { appVersionModule } from './routes/app_version';
import { brandsModule } from './routes/brands';
import { cartModule } from './routes/cart';
import { categoriesModule } from './routes/categories';
import { devicesModule } from './routes/devices';
import { featuredSectionsModule } from './routes/featured_sections';
import { geocodingModule } from './routes/geocoding';
import { marketsModule } from './routes/markets';
import { notificationsModule } from './routes/notifications';
import { probesModule } from './routes/probes';
import { profileModule } from './routes/profile';
import { referralModule } from './routes/referral';
import { productsModule } from './routes/products';
import { pushModule } from './routes/push';
import { sandboxSignInModule } from './routes/sandbox_sign_in';
import { settingsModule } from './routes/settings';
import { sidebarFiltersModule } from './routes/sidebar_filters';
import { telemetryModule } from './routes/telemetry';

/** Every endpoint module of the sandbox, in registration order. */
export const sandboxModules: readonly SandboxModule[] = [
  settingsModule,
  marketsModule,
  sandboxSignInModule,
  cartModule,
  telemetryModule,
  devicesModule,
  notificationsModule,
  pushModule,
  profileModule,
  sidebarFiltersModule,
  addressesModule,
  geocodingModule,
  productsModule,
  appVersionModule,
  probesModule,
  categoriesModule,
  brandsModule,
  featuredSectionsModule,
  referralModule,
];
