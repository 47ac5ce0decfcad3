import type { AppExit } from './app_exit';
import { HistoryAppExit } from './history_app_exit';

let current: AppExit | null = null;

/** The app's way out: the browser history unless a test put a stand-in in its place. */
export const AppExitPort = {
  get instance(): AppExit {
    current ??= new HistoryAppExit();
    return current;
  },

  /** Replaces the exit (tests); null goes back to the browser's. */
  use(exit: AppExit | null): void {
    current = exit;
  },
};
