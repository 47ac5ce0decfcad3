import { ToastManager, ToastType } from './toast_manager';
import { AppHelpers } from '../../config/app_helpers';

/** The check before actions that a demo installation must not perform. */
export class DemoGuard {
  /**
   * True, after a warning toast with the shop's demo notice, when the settings say demo mode; the
   * settings are read on every call, so the next settings load decides.
   */
  static blocked(): boolean {
    if (!AppHelpers.isDemo) return false;
    ToastManager.show(AppHelpers.demoModeMessage, { type: ToastType.warning });
    return true;
  }
}
