/*
 * Drives the notification inbox in a real browser and compares two things after each step: what
 * the page draws and which requests the sandbox logged. Every test starts with openInbox, so the
 * list has already been fetched by the time its own steps begin, and expected request lists
 * include those first fetches. Locators are built on the inbox's own data-page element, which
 * keeps matches on other drawn pages out. Checks that something was sent poll the log, while
 * checks that nothing more was sent first wait for requests to settle.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled, requestsSettled } from './support/settle';

const inbox = (page: Page) => page.locator('[data-page="/notifications"]');
const cards = (page: Page) => inbox(page).locator('[data-notification-id]');
const card = (page: Page, id: string) => inbox(page).locator(`[data-notification-id="${id}"]`);
/**
 * Page numbers come back in log order and as query text, so expected lists hold '1' and not 1.
 * Comparing the whole list catches a repeated, missing or misplaced request in one step.
 */
const pagesAsked = async (sandbox: {
  requests(path: string): Promise<Array<{ query: Record<string, string> }>>;
}) => (await sandbox.requests('user/notifications')).map((r) => r.query.page);

/** Signs in, opens home and then the inbox from the bell. */
async function openInbox(page: Page, sandbox: Parameters<typeof signInOnDevice>[1]): Promise<void> {
  // Signing in comes before the first load, so home is opened by a signed-in shopper.
  await signInOnDevice(page, sandbox);
  await page.goto('/');
  await expectPage(page, '/home');
  await page.locator('[data-page="/home"]').getByRole('button', { name: 'Notifications' }).click();
  await expectPage(page, '/notifications');
}

test.describe('the notification inbox', () => {
  test('the bell opens ten cards; the end of the list asks for the next page once, and none after the last', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openInbox(page, sandbox);
    await expect(inbox(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, '25').getByTestId('unread-dot')).toBeVisible();
    await shot('notifications-inbox');
    const scroller = inbox(page).getByTestId('notification-scroll');
    // Page 2 is held until the second scroll is in, however long a busy machine takes over it: a scroll
    // after its answer reaches the new end, and asking for page 3 then is right.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before the route handler can
    // wait on held. That is what makes the definite assignment above valid.
    const held = new Promise<void>((r) => (release = r));
    // Matches page 2 alone; requests for pages 1 and 3 pass without being held.
    await page.route(
      (url) => url.pathname.endsWith('/user/notifications') && url.searchParams.get('page') === '2',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // The first scroll asks for page 2. The spinner checked next shows that this load is under way
    // before the second scroll is made.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(inbox(page).getByTestId('custom-circular-progress')).toBeVisible();
    // The scroll event is handled by the next frame.
    await scroller.evaluate(async (el) => {
      // A scroll to the offset already held fires no event, so this one stops ten pixels short of
      // the end.
      el.scrollTo(0, el.scrollHeight - 10);
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    });
    release();
    // Two scrolls near the end gave a single '2'. Asking again during the load would make it '1',
    // '1', '2', '2' and fail.
    await expect.poll(() => pagesAsked(sandbox)).toEqual(['1', '1', '2']);
    // Ids fall from 25 with ten to a page: 25 to 16, then 15 to 6, then 5 to 1. Card 15 is
    // therefore the first of page 2, and may be attached without being in view.
    await expect(card(page, '15')).toBeAttached();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pagesAsked(sandbox)).toEqual(['1', '1', '2', '3']);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, '1')).toBeVisible();
    await expect(inbox(page).getByTestId('custom-circular-progress')).toHaveCount(0);
    // A poll stops at its first match and cannot prove that nothing follows, so the final
    // comparison is made once, after requests settle.
    await requestsSettled(page);
    expect(await pagesAsked(sandbox)).toEqual(['1', '1', '2', '3']);
    // Only the cards near the view are built.
    expect(await cards(page).count()).toBeLessThan(25);
  });

  test("a return's card names its status in the shopper's words, never its code", async ({
    page,
    sandbox,
    shot,
  }) => {
    await openInbox(page, sandbox);
    await expect(cards(page)).toHaveCount(10);
    await inbox(page)
      .getByTestId('notification-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The eleventh entry, on the second page, is the approved return of item 38.
    await card(page, '15').scrollIntoViewIfNeeded();
    // The pattern finds the line by its start; the string then has to equal its whole text, so a
    // raw status code in place of the word would fail.
    await expect(card(page, '15').getByText(/^Item #38/)).toHaveText('Item #38 • Status: Approved');
    await shot('notifications-return-status');
  });

  test('a card opens its order and is read; Mark all as read clears every dot and the bell', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openInbox(page, sandbox);
    await expect(cards(page)).toHaveCount(10);
    await card(page, '25').click();
    await expectPage(page, '/order-item-detail');
    await expect.poll(async () => (await sandbox.requests('user/orders/ord-s0040')).length).toBe(1);
    await page.goBack();
    await expectPage(page, '/notifications');
    await expect(card(page, '25').getByTestId('unread-dot')).toHaveCount(0);
    const marks = await sandbox.requests('user/notifications/25/read');
    // Comparing the list of methods checks the count as well: one request, and it is a POST.
    expect(marks.map((r) => r.method)).toEqual(['POST']);

    // A wallet card without metadata does nothing.
    await card(page, '22').click();
    // Nothing is expected to happen, so the test first gives a request or a page change time to
    // show itself.
    await requestsSettled(page);
    await animationsSettled(page);
    await expectPage(page, '/notifications');
    await expect(card(page, '22').getByTestId('unread-dot')).toBeVisible();

    // This button opens a menu; the menu item of the same name is what marks the cards.
    await inbox(page).getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByRole('menuitem', { name: 'Mark all as read' })).toBeVisible();
    await shot('notifications-menu');
    await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
    await expect(inbox(page).getByTestId('unread-dot')).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests('user/notifications/mark-all-read')).length)
      .toBe(1);
    await page.goBack();
    await expectPage(page, '/home');
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('an empty inbox says so and Retry asks again; a failing first page shows its message', async ({
    page,
    sandbox,
    shot,
  }) => {
    // The inbox is emptied before it is opened, so its first fetch already finds no entries.
    await sandbox.post('notifications', { size: 0 });
    await openInbox(page, sandbox);
    await expect(inbox(page).getByRole('heading', { name: 'No Notifications' })).toBeVisible();
    await expect(inbox(page).getByText("You're all caught up! Check back later for updates.")).toBeVisible();
    await shot('notifications-empty');
    // Opening has logged requests of its own, so Retry is measured against a count taken just
    // before it.
    const before = (await sandbox.requests('user/notifications')).length;
    await inbox(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(before + 1);

    await sandbox.post('notifications', { fail_page: 1 });
    await inbox(page).getByRole('button', { name: 'Retry' }).click();
    await expect(inbox(page).getByText('Server error')).toBeVisible();
  });

  test('a pull to refresh asks for the first page and the settings once each', async ({ page, sandbox }) => {
    await openInbox(page, sandbox);
    await expect(cards(page)).toHaveCount(10);
    // Clearing the log after the opening fetches lets the counts below start from zero.
    await sandbox.post('clear-log');
    await inbox(page)
      .getByTestId('notification-scroll')
      .evaluate((el) => {
        // The pull has to begin at the top of the list, where dragging down cannot scroll it any
        // further.
        el.scrollTop = 0;
        const box = el.getBoundingClientRect();
        const at = (y: number) =>
          new Touch({ identifier: 1, target: el, clientX: box.left + 40, clientY: y });
        // On touchend the finger has left the screen, so touches is empty while changedTouches
        // still names it.
        const fire = (type: string, y: number) =>
          el.dispatchEvent(
            new TouchEvent(type, {
              touches: type === 'touchend' ? [] : [at(y)],
              changedTouches: [at(y)],
              bubbles: true,
              cancelable: true,
            }),
          );
        fire('touchstart', box.top + 10);
        // Ten moves at 20, 60 and so on up to 380 pixels below the top; the finger lifts at 400.
        for (let y = 20; y <= 400; y += 40) fire('touchmove', box.top + y);
        fire('touchend', box.top + 400);
      });
    await expect.poll(async () => (await sandbox.requests('user/notifications')).length).toBe(1);
    await expect.poll(async () => (await sandbox.requests('settings')).length).toBe(1);
    await expect(cards(page)).toHaveCount(10);
  });
});
