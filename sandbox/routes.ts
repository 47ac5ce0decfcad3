import type { SandboxModule } from './context';
import { cartModule } from './routes/cart';
import { devicesModule } from './routes/devices';
import { marketsModule } from './routes/markets';
import { notificationsModule } from './routes/notifications';
import { pushModule } from './routes/push';
import { profileModule } from './routes/profile';
import { sandboxSignInModule } from './routes/sandbox_sign_in';
import { settingsModule } from './routes/settings';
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
];
