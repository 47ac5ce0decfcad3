import type { SandboxModule } from './context';
import { cartModule } from './routes/cart';
import { marketsModule } from './routes/markets';
import { sandboxSignInModule } from './routes/sandbox_sign_in';
import { settingsModule } from './routes/settings';

/** Every endpoint module of the sandbox, in registration order. */
export const sandboxModules: readonly SandboxModule[] = [
  settingsModule,
  marketsModule,
  sandboxSignInModule,
  cartModule,
];
