/*
 * Checks the demo-mode gate through the real settings and toast singletons: a case loads settings,
 * asks whether the action is blocked, then looks at the current toast. Both singletons outlive a
 * test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastManager } from './toast_manager';
import { DemoGuard } from './demo_guard';
import { SettingsData } from '../../config/settings/settings_data';

function loadSystem(system: Record<string, unknown>): void {
  // The empty lists come first in the merge, so a case states just the demo fields and could still
  // override a list.
  const lists = { notificationType: [], dataFilterEnum: [], orderStatusEnum: [] };
  SettingsData.instance.setSettingsData([{ variable: 'system', value: { ...lists, ...system } }]);
}

describe('DemoGuard.blocked', () => {
  afterEach(() => {
    ToastManager.dismissAll();
    SettingsData.resetForTests();
  });

  it('refuses nothing before any settings have loaded', () => {
    expect(DemoGuard.blocked()).toBe(false);
    expect(ToastManager.current).toBeNull();
  });

  it.each([
    ['the shop message', 'This is a demo shop: changes are switched off.'],
    ['an empty message', ''],
  ])('in demo mode refuses with a warning toast of %s', (_name, message) => {
    loadSystem({ demoMode: true, customerDemoModeMessage: message });
    expect(DemoGuard.blocked()).toBe(true);
    expect(ToastManager.current).toMatchObject({ type: 'warning', message });
  });

  it('follows the latest settings load', () => {
    loadSystem({ demoMode: true, customerDemoModeMessage: 'Demo' });
    expect(DemoGuard.blocked()).toBe(true);
    // Clearing the first toast lets the final null check prove that the second call showed none.
    ToastManager.dismissAll();
    loadSystem({ demoMode: false, customerDemoModeMessage: 'Demo' });
    expect(DemoGuard.blocked()).toBe(false);
    expect(ToastManager.current).toBeNull();
  });
});
