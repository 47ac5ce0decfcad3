/*
 * Drives the promo code page in a browser against the sandbox backend, from opening it to the
 * value its opener gets back. The tests sign in, open the page through the app's own navigator,
 * act on a card, then check the sandbox's request log, the screen or the closing value. That value
 * is parked on the window, so it lives only as long as the loaded document. A canned answer for
 * the code list must be queued before the page opens; one for a code's validation only before
 * Apply is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';

type Nav = import('../src/platform/navigation').AppNavigator;

/** Opens the promo page as the order confirmation page does, and keeps what it closes with. */
async function openPromoPage(page: Page, cartAmount: number, deliveryCharges: number) {
  await page.goto('/');
  await expectPage(page, '/home');
  // The callback runs in the browser, so the amounts travel as an argument. The push is left
  // unawaited because its promise settles when the page closes; waiting for it here would hang the
  // helper.
  await page.evaluate(
    ({ cartAmount, deliveryCharges }) => {
      const w = window as unknown as { __appNavigator: Nav; __promoResult?: { value: unknown } };
      void w.__appNavigator.push('/promo-code', { cartAmount, deliveryCharges }).then((value) => {
        // The wrapper object separates "closed with no value" from "still open", which reads as
        // null.
        w.__promoResult = { value };
      });
    },
    { cartAmount, deliveryCharges },
  );
  await expectPage(page, '/promo-code');
}

const result = (page: Page) =>
  page.evaluate(() => (window as unknown as { __promoResult?: { value: unknown } }).__promoResult ?? null);

/**
 * An inert card is out of the accessibility tree, so a role lookup needs includeHidden to find it.
 */
const card = (page: Page, code: string) => page.getByRole('article', { name: code, includeHidden: true });

test.describe('the promo code page', () => {
  test('a code above the cart is dimmed and inert; APPLY sends the amounts to the paisa and the accepted code reaches the opener', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openPromoPage(page, 499.99, 40.5);
    await expect(card(page, 'SAVE10')).toBeVisible();
    await expect(card(page, 'FLAT50')).toHaveAttribute('inert', '');
    await expect(card(page, 'SAVE10')).toContainText('10% OFF');
    await shot('promo-code-page');

    // Force skips the checks that would otherwise hold the click back from an inert card.
    await card(page, 'FLAT50').click({ force: true });
    await card(page, 'SAVE10').getByRole('button', { name: 'Apply' }).click();
    await expectPage(page, '/home');
    await expect.poll(() => result(page)).toEqual({ value: 'SAVE10' });
    const asked = await sandbox.requests('user/promos/validate');
    // Comparing the whole list also proves that the forced tap on FLAT50 asked for nothing.
    expect(asked.map((r) => r.query)).toEqual([
      { promo_code: 'SAVE10', cart_amount: '499.99', delivery_charge: '40.5' },
    ]);
  });

  test('a refused code shows the reason and the page stays open', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    await openPromoPage(page, 800, 0);
    // The refusal sits in the body under a 200, so the page cannot go by the status alone.
    await sandbox.next({
      path: 'user/promos/validate',
      status: 200,
      body: { success: false, message: 'This code has expired' },
    });
    await card(page, 'WELCOME20').getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('This code has expired', { exact: true })).toBeVisible();
    await expectPage(page, '/promo-code');
    expect(await result(page)).toBeNull();
  });

  test('a description with a script, a handler and a script link runs and opens nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await sandbox.next({
      path: 'user/promos/available',
      status: 200,
      body: {
        success: true,
        error: false,
        message: 'ok',
        data: [
          {
            id: 9,
            code: 'TRAP',
            short_description: 'A code with a long story',
            description:
              '<p>Read <b>this</b></p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2">' +
              '<a href="javascript:window.__pwned=3">more</a>',
            discount_type: 'flat',
            discount_amount: '5',
            min_order_total: '0',
          },
        ],
      },
    });
    await openPromoPage(page, 100, 0);
    // Listening starts before the sheet opens, so a window opened by any later step is counted.
    const popups: unknown[] = [];
    page.context().on('page', (p) => popups.push(p));
    await card(page, 'TRAP').getByRole('button', { name: '+ MORE' }).click();
    const sheet = page.getByRole('dialog', { name: 'TRAP' });
    await expect(sheet.getByText('this')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    await shot('promo-code-description');
    await sheet.getByText('more').click();
    await expectPage(page, '/promo-code');
    // Each trap writes its own number (1 script, 2 image handler, 3 link), so a failure tells
    // which one ran last.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
    expect(popups).toEqual([]);
  });
});
