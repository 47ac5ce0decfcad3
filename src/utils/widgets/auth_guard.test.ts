/*
 * Covers the sign-in check: a record with a token passes quietly, anything else gives false and
 * raises the prompt toast. The guard's source of the user and the current toast are both static,
 * so each test leaves them as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastManager } from './toast_manager';
import { AuthGuard, SIGN_IN_PROMPT } from './auth_guard';
import { Global } from '../../services/global';

describe('AuthGuard.ensureLoggedIn', () => {
  afterEach(() => {
    ToastManager.dismissAll();
    // Puts back the same default reader that the class starts with.
    AuthGuard.configure({ currentUser: () => Global.userData });
  });

  it('reads the signed-in user of the app by default: nobody before a sign-in', async () => {
    await expect(AuthGuard.ensureLoggedIn()).resolves.toBe(false);
  });

  it('lets a shopper with a stored record and token through without a toast', async () => {
    AuthGuard.configure({ currentUser: () => ({ token: 'tkn-1' }) });
    await expect(AuthGuard.ensureLoggedIn()).resolves.toBe(true);
    expect(ToastManager.current).toBeNull();
  });

  // The two ways to fail: null stops at the record check, an empty token at the comparison after
  // it.
  it.each([
    ['no stored record', null],
    ['a stored record with an empty token', { token: '' }],
  ])('refuses %s with the sign-in prompt', async (_name, user) => {
    AuthGuard.configure({ currentUser: () => user });
    // The spy still calls the real `show`, so the toast can also be read from `current` below.
    const show = vi.spyOn(ToastManager, 'show');
    await expect(AuthGuard.ensureLoggedIn()).resolves.toBe(false);
    expect(show).toHaveBeenCalledWith(SIGN_IN_PROMPT, {
      type: 'authGuard',
      fontSize: 14,
      fromAuthGuard: true,
    });
    expect(ToastManager.current).toMatchObject({ message: SIGN_IN_PROMPT, fromAuthGuard: true });
    show.mockRestore();
  });

  it('reads the record on every call, so signing in takes effect at once', async () => {
    let user: { token: string } | null = null;
    // The closure reads the variable at call time, so the later assignment is seen without
    // configuring again.
    AuthGuard.configure({ currentUser: () => user });
    await expect(AuthGuard.ensureLoggedIn()).resolves.toBe(false);
    user = { token: 'fresh' };
    await expect(AuthGuard.ensureLoggedIn()).resolves.toBe(true);
  });
});
