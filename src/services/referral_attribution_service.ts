import { debugLog } from '../config/debug_log';
import type { KeyValueBox } from './key_value_box';
import { openAppPrefsBox } from './app_prefs_box';

const KEY = 'pendingReferralCode';

/**
 * Keeps the referral code an invite link left on the device, until the sign-up flow has used it.
 * It survives sign-out and restarts; every failure is logged and swallowed.
 */
export class ReferralAttributionService {
  constructor(private readonly openBox: () => Promise<KeyValueBox> = openAppPrefsBox) {}

  /** Stores a non-empty code, replacing an earlier one; an empty code is ignored. */
  async setCode(code: string): Promise<void> {
    if (!code) return;
    try {
      await (await this.openBox()).put(KEY, code);
    } catch (error) {
      debugLog('ReferralAttributionService.setCode failed: ', error);
    }
  }

  async getCode(): Promise<string | null> {
    try {
      const value = (await this.openBox()).get(KEY);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      debugLog('ReferralAttributionService.getCode failed: ', error);
      return null;
    }
  }

  async clearCode(): Promise<void> {
    try {
      await (await this.openBox()).delete(KEY);
    } catch (error) {
      debugLog('ReferralAttributionService.clearCode failed: ', error);
    }
  }
}
