/*
 * Drives the support and policy pages in a real page of the app, each opened on top of the home
 * tab through the navigator the app puts on `window`. The support test compares what a tap and a
 * long press do, reading the links handed over and the clipboard. The policy tests check which
 * text the page picks, then feed it hostile HTML through the sandbox's settings. Those settings go
 * in before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';

/** Opens a page over the home tab, as a screen would. */
async function openOverHome(page: Page, path: string, extra?: unknown) {
  await page.goto('/');
  await expectPage(page, '/home');
  await page.evaluate(
    ([p, e]) => {
      // `void` drops the promise `push` returns. `page.evaluate` waits for a promise it is given,
      // so returning this one would tie the helper to whenever the push settles; `expectPage` does
      // the waiting instead.
      void (
        window as unknown as { __appNavigator: { push(p: string, e?: unknown): Promise<unknown> } }
      ).__appNavigator.push(p as string, e);
    },
    [path, extra] as const,
  );
  await expectPage(page, path);
}

/**
 * Reading does not empty the list: the support test counts on its two links still being there
 * after the long presses.
 */
const handedOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handedOverLinks(): string[] }).__handedOverLinks());

test.describe('the support page', () => {
  test('the cards show the shop’s number and address; a tap hands them over, a long press copies', async ({
    page,
    context,
    shot,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOverHome(page, '/support-page');
    const support = page.locator('[data-page="/support-page"]');
    const phone = support.getByRole('button', { name: /Call Us/ });
    const mail = support.getByRole('button', { name: /Email Us/ });
    await expect(phone).toContainText('+977 1 4000001');
    await expect(mail).toContainText('support@zelvora.example');
    await shot('support-page');

    await phone.click();
    await mail.click();
    // The number's spaces are encoded and its plus sign kept, so "+977 1 4000001" becomes
    // "+977%201%204000001".
    expect(await handedOver(page)).toEqual([
      'tel:+977%201%204000001',
      'mailto:support@zelvora.example?subject=Support%20Request',
    ]);

    for (const [card, value, toast] of [
      [phone, '+977 1 4000001', 'Phone number copied to clipboard!'],
      [mail, 'support@zelvora.example', 'Email copied to clipboard!'],
    ] as const) {
      // The raw mouse calls act wherever the pointer is, so the hover must first put it on the
      // card.
      await card.hover();
      await page.mouse.down();
      // fixed-wait: the long press's hold is what is tested.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await expect(page.getByText(toast)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
    }
    // A long press is no tap: nothing more was handed over.
    expect(await handedOver(page)).toHaveLength(2);
  });
});

test.describe('the policy pages', () => {
  test('without arguments About Us shows; the refund policy shows the returns text; titles stay English in Hindi', async ({
    page,
    shot,
  }) => {
    await openOverHome(page, '/policy-page');
    let policy = page.locator('[data-page="/policy-page"]');
    await expect(policy.getByRole('heading', { name: 'About Us', exact: true })).toBeVisible();
    await expect(policy.getByText('A marketplace of the shops in your neighbourhood.')).toBeVisible();
    await shot('policy-about-us');

    await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { go(p: string): void } }).__appNavigator;
      nav.go('/account');
    });
    await expectPage(page, '/account');
    await page
      .locator('[data-page="/account"]')
      .getByRole('button', { name: /^Language/ })
      .click();
    await page.getByRole('radio', { name: /Hindi/ }).click();
    // The language has to have changed before the next push, or an English title would prove
    // nothing.
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await page.evaluate(() => {
      void (
        window as unknown as { __appNavigator: { push(p: string, e?: unknown): Promise<unknown> } }
      ).__appNavigator.push('/policy-page', { 'policy-type': 'refundPolicy' });
    });
    policy = page.locator('[data-page="/policy-page"]');
    await expect(policy.getByRole('heading', { name: 'Refund Policy', exact: true })).toBeVisible();
    await expect(policy.getByText('Return eligible items within 7 days of delivery.')).toBeVisible();
  });

  test('hostile policy HTML runs nothing and keeps only a safe link, which opens a new tab without an opener', async ({
    page,
    sandbox,
    context,
  }) => {
    // Routed on the context, not the page, so that the new tab's request is answered here too.
    await context.route('https://shop.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await sandbox.settings({
      web: {
        aboutUs:
          '<p>About</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
          '<a href="javascript:window.__pwned=3">bad</a><style>p{display:none}</style>' +
          '<a href="https://shop.example/terms">terms</a>',
      },
    });
    await openOverHome(page, '/policy-page');
    const policy = page.locator('[data-page="/policy-page"]');
    // Exact, because "About" alone would also match the "About Us" title. Being visible also shows
    // that the `p{display:none}` rule did not apply.
    await expect(policy.getByText('About', { exact: true })).toBeVisible();
    await expect(policy.locator('style, script')).toHaveCount(0);
    // The `javascript:` link stays as an anchor with its text but loses its `href`, hence the
    // null.
    expect(await policy.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      null,
      'https://shop.example/terms',
    ]);
    await policy.getByText('bad').click();
    // Listens before the tap, since a popup that opened earlier than the wait would be missed.
    const popup = page.waitForEvent('popup');
    await policy.getByText('terms').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // Each injected script would set a different number, so a failure tells which one ran: 1 the
    // image's handler, 2 the script element, 3 the link.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expectPage(page, '/policy-page');
  });
});
