/*
 * Loads the real page of three routes while their screens are swapped for probes that draw nothing
 * and record the component useBloc finds above them. The page wrapper, the locator and the
 * component classes stay real, so what is tested is who creates a component and who closes it. The
 * probes and the test share one array, emptied after each test. The factories must be registered
 * before a page is rendered, since the pages ask the locator for their component.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper } from '../config/api_base_helper';
import { getIt } from '../config/get_it';
import type { BlocBase } from '../platform/bloc';
import type { RouteEntry } from '../platform/navigation';
import { forgotPasswordRoute, referralCodeEntryRoute } from '../screens/auth/auth_routes';
import { ApplyReferralBloc } from '../bloc/apply_referral_bloc';
import { ForgotPasswordBloc } from '../screens/auth/bloc/forgot_password_bloc';
import { AuthRepository } from '../services/auth_repository';
import { WalletTransactionsBloc } from '../screens/wallet/bloc/wallet_transactions_bloc';
import { WalletRepository } from '../services/wallet_repository';
import { transactionsRoute } from '../screens/wallet/wallet_routes';

/** The components the pages found above them, in the order the pages were drawn. */
const seen = vi.hoisted(() => [] as unknown[]);

// Each page reads its component, as the built screens will.
vi.mock('../screens/auth/view/forgot_password', async () => {
  // The class is imported here because vi.mock is hoisted above the file's own imports, which may
  // not be ready when this factory runs.
  const [{ useBloc }, { ForgotPasswordBloc }] = await Promise.all([
    import('../platform/bloc'),
    import('../screens/auth/bloc/forgot_password_bloc'),
  ]);
  return {
    ForgotPassword: () => {
      seen.push(useBloc(ForgotPasswordBloc));
      return null;
    },
  };
});
vi.mock('../screens/auth/view/referral_code_entry_page', async () => {
  const [{ useBloc }, { ApplyReferralBloc }] = await Promise.all([
    import('../platform/bloc'),
    import('../bloc/apply_referral_bloc'),
  ]);
  return {
    ReferralCodeEntryPage: () => {
      seen.push(useBloc(ApplyReferralBloc));
      return null;
    },
  };
});
vi.mock('../screens/wallet/view/transaction_page', async () => {
  const [{ useBloc }, { WalletTransactionsBloc }] = await Promise.all([
    import('../platform/bloc'),
    import('../screens/wallet/bloc/wallet_transactions_bloc'),
  ]);
  return {
    TransactionPage: () => {
      seen.push(useBloc(WalletTransactionsBloc));
      return null;
    },
  };
});

// The pages take their components from the locator, as the app registers them: factories.
beforeAll(() => {
  const api = new ApiBaseHelper();
  getIt.registerFactory(
    ForgotPasswordBloc,
    () => new ForgotPasswordBloc({ repository: async () => new AuthRepository(api) }),
  );
  getIt.registerFactory(
    ApplyReferralBloc,
    () =>
      new ApplyReferralBloc({ applyReferral: async (code) => new AuthRepository(api).applyReferral(code) }),
  );
  getIt.registerFactory(WalletTransactionsBloc, () => new WalletTransactionsBloc(new WalletRepository(api)));
});
afterAll(() => {
  for (const type of [ForgotPasswordBloc, ApplyReferralBloc, WalletTransactionsBloc]) getIt.unregister(type);
});

afterEach(() => {
  cleanup();
  // Emptied in place: the probes hold this very array, and entries left over would break the next
  // route's count of two.
  seen.length = 0;
});

// biome-ignore lint/suspicious/noExplicitAny: components take their collaborators
describe.each<[string, RouteEntry, abstract new (...args: any[]) => BlocBase<unknown>]>([
  ['/forgot-password', forgotPasswordRoute, ForgotPasswordBloc],
  ['/referral-code-entry', referralCodeEntryRoute, ApplyReferralBloc],
  ['/transactions', transactionsRoute, WalletTransactionsBloc],
])('%s', (_path, route, type) => {
  it('gives each page a fresh component of its own, closed with the page', async () => {
    const Page = (await route.page.load()) as () => null;
    // Spying on the prototype covers instances the factory has yet to create, and the real close
    // still runs.
    const close = vi.spyOn(type.prototype, 'close');
    const first = render(<Page />);
    const second = render(<Page />);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(type);
    expect(seen[0]).not.toBe(seen[1]);
    await act(async () => first.unmount());
    // The contexts are the this of each close call. One entry, equal to the first component, shows
    // that the second page, still mounted, kept its own open.
    expect(close.mock.contexts).toEqual([seen[0]]);
    second.unmount();
    close.mockRestore();
  });
});
