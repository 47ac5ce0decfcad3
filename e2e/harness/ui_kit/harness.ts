import type { CustomSnackBar } from '../../../src/utils/widgets/custom_snack_bar';
import type { ToastManager } from '../../../src/utils/widgets/toast_manager';

/** What the UI kit harness page offers the end-to-end tests. */
export interface UiKitHarness {
  go(location: string, extra?: unknown): void;
  location(): string;
  toast: typeof ToastManager.show;
  snackBar: typeof CustomSnackBar.show;
  retries: number;
}

declare global {
  interface Window {
    harness: UiKitHarness;
  }
}
