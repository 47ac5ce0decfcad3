import type { SandboxModule } from './context';
import { marketsModule } from './routes/markets';
import { settingsModule } from './routes/settings';

/** Every endpoint module of the sandbox, in registration order. */
export const sandboxModules: readonly SandboxModule[] = [settingsModule, marketsModule];
