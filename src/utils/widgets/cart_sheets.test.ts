/*
 * Tests opening a sheet whose code is imported on demand, with the import held on a promise that
 * the test resolves or fails. One spy stands in for the sheet and counts the taps that reach it
 * before arrival, after it and after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CartSheetOpener } from './cart_sheet_opener';

const opener = {} as CartSheetOpener;
const product = {} as never;

/** The openers with their sheet's code held back until `arrive` or `fail`, as on a slow first tap. */
async function openersWithHeldCode() {
  // cart_sheets keeps its loaded code and its opening flag at module level, so each test needs a
  // fresh copy.
  vi.resetModules();
  let settle: (ok: boolean) => void = () => {};
  const settled = new Promise<boolean>((resolve) => (settle = resolve));
  const opened = vi.fn();
  // doMock is not hoisted: it can use `settled` and `opened`, but must run before the import
  // below.
  vi.doMock('./variant_selection_bottom_sheet', async () => {
    if (!(await settled)) throw new TypeError('Failed to fetch dynamically imported module');
    return { showVariantBottomSheetWithAddons: opened };
  });
  const sheets = await import('./cart_sheets');
  // Imported after the reset, so this is the ToastManager that cart_sheets itself uses.
  const { ToastManager } = await import('./toast_manager');
  return { sheets, ToastManager, opened, arrive: () => settle(true), fail: () => settle(false) };
}

afterEach(() => {
  vi.doUnmock('./variant_selection_bottom_sheet');
  vi.resetModules();
});

describe("the product cards' sheets, fetched on first use", () => {
  it('open once for taps made before their code has arrived, then at once', async () => {
    const { sheets, opened, arrive } = await openersWithHeldCode();
    sheets.showVariantBottomSheetWithAddons(opener, product, '', []);
    sheets.showVariantBottomSheetWithAddons(opener, product, '', []);
    arrive();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // With the code here, the sheet opens within the call and no wait is needed.
    sheets.showVariantBottomSheetWithAddons(opener, product, '', []);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('say the connection failed when the code does not arrive, and the next tap fetches it again', async () => {
    const { sheets, ToastManager, opened, fail } = await openersWithHeldCode();
    sheets.showVariantBottomSheetWithAddons(opener, product, '', []);
    fail();
    await vi.waitFor(() => expect(ToastManager.current?.message).toBe('No internet connection'));
    expect(ToastManager.current?.type).toBe('error');
    // The failed fetch is not kept: the next tap asks again.
    vi.doMock('./variant_selection_bottom_sheet', async () => ({ showVariantBottomSheetWithAddons: opened }));
    // This tap gets through because the opening flag is cleared after a failure too.
    sheets.showVariantBottomSheetWithAddons(opener, product, '', []);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  });
});
