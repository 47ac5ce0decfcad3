/*
 * Browser tests of the user profile page: viewing, editing the name and photo, failed reads,
 * deleting the account and demo mode. Each test signs in on the device first and then opens the
 * page over home, after the app's own profile reads have settled. That order matters, because
 * start-up and the page read the same path, and a reply queued too early would go to the wrong
 * read. What was saved is judged by the POST requests in the sandbox's log and by the photo it
 * received, not by the screen alone.
 */
import type { Page } from '@playwright/test';
import type { ReceivedPhoto } from '../sandbox/routes/profile';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice, storedToken } from './support/session';
import { requestsSettled } from './support/settle';

const profilePage = (page: Page) => page.locator('[data-page="/user-profile"]');

/** Starts the app, lets its own profile reads settle, then opens the profile page over home. */
async function openProfile(page: Page, sandbox: Sandbox, before?: () => Promise<unknown>) {
  await page.goto('/');
  await expectPage(page, '/home');
  await expect.poll(async () => (await sandbox.requests('user/profile')).length).toBeGreaterThan(0);
  await requestsSettled(page);
  // Runs between start-up and the opening of the page, so a reply queued here is taken by the
  // page's own read and not by an earlier one.
  await before?.();
  await page.evaluate(() => {
    void (window as unknown as { __appNavigator: { push(p: string): Promise<unknown> } }).__appNavigator.push(
      '/user-profile',
    );
  });
  await expectPage(page, '/user-profile');
}

/** A large noisy photo drawn in the page, as a JPEG at full quality. */
async function photo(page: Page, width: number, height: number) {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      for (let i = 0; i < 20_000; i++) {
        // The multipliers and remainders scatter the squares. At 4000 × 3000, step 42 has hue 1554
        // % 360 = 114 and lies at x = 4074 % 4000 = 74, y = 2226. The many hard edges keep the
        // JPEG large.
        ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        ctx.fillRect((i * 97) % width, (i * 53) % height, 13, 13);
      }
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
      );
      let text = '';
      // Characters are added one by one because passing millions of bytes as arguments of a single
      // call could exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function pickPhoto(page: Page) {
  const file = await photo(page, 4000, 3000);
  // The wait begins before the click, or the event could be missed. It is awaited only afterwards,
  // since awaiting it here would block the very click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await profilePage(page).getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles(file);
  await expect(profilePage(page).getByTestId('picked-image-thumbnail')).toBeVisible();
}

/**
 * Reads and updates share one path, so only the method tells them apart.
 */
const updates = async (sandbox: Sandbox) =>
  (await sandbox.requests('user/profile')).filter((r) => r.method === 'POST');

test.describe('the profile page', () => {
  test('a trimmed name goes alone; a picked 4000 × 3000 photo goes reduced as a JPEG; Cancel sends nothing', async ({
    page,
    sandbox,
    shot,
  }) => {
    // A time budget for the whole test, not a wait: the page reduces a 12-megapixel photo, which on a
    // busy machine took most of the default minute by itself.
    test.setTimeout(120_000);
    await signInOnDevice(page, sandbox);
    await openProfile(page, sandbox);
    const view = profilePage(page);
    await expect(view.getByRole('heading', { name: 'Demo Shopper 1' })).toBeVisible();
    await shot('profile-view');

    await view.getByRole('button', { name: 'Edit Profile' }).click();
    await view.getByRole('textbox').fill(' Al ');
    await shot('profile-edit');
    await view.getByRole('button', { name: 'Save Changes' }).click();
    await expect(view.getByRole('heading', { name: 'Al' })).toBeVisible();
    // The whole body is compared: " Al " was typed, the trimmed "Al" is sent, and no unchanged
    // field goes along with it.
    expect((await updates(sandbox)).map((r) => JSON.parse(r.body))).toEqual([{ name: 'Al' }]);

    // Cancel after a pick: the old picture, nothing sent.
    await view.getByRole('button', { name: 'Edit Profile' }).click();
    await pickPhoto(page);
    await view.getByRole('button', { name: 'Cancel' }).click();
    await expect(view.getByTestId('picked-image-thumbnail')).toHaveCount(0);
    await expect(view.locator('img')).toHaveCount(0);
    // Still one update, the earlier change of name, so neither the pick nor Cancel has sent
    // anything.
    expect(await updates(sandbox)).toHaveLength(1);

    await view.getByRole('button', { name: 'Edit Profile' }).click();
    await pickPhoto(page);
    await view.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(async () => (await updates(sandbox)).length).toBe(2);
    // This request is made by the test process and not by the page, and asks the sandbox which
    // photos it has received.
    const [received] = (await (
      await fetch(`${sandbox.api}/__sandbox/profile/photos`)
    ).json()) as ReceivedPhoto[];
    expect(received).toMatchObject({ type: 'image/jpeg', fileName: 'big.jpg' });
    await expect(view.locator(`img[src="${received!.address}"]`)).toBeVisible();
    // The stored picture is decoded in the browser, so the size is that of the actual pixels and
    // not one reported by the app.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      return [bitmap.width, bitmap.height];
    }, received!.address);
    // The limit applies to the longer side: 4000 × 3000 reduced to it in proportion gives 1024 ×
    // 768.
    expect(Math.max(...size)).toBeLessThanOrEqual(1024);
  });

  test('a failed profile read shows the error view with the server’s text; Please try again reads again', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    await openProfile(page, sandbox, () =>
      sandbox.next({ path: 'user/profile', method: 'GET', status: 500, body: { message: 'oops' } }),
    );
    const view = profilePage(page);
    await expect(view.getByText('Failed to load profile')).toBeVisible();
    await expect(page.getByText('Server error')).toBeVisible();
    await shot('profile-error');
    // Start-up makes profile reads as well, so the count is compared with the one before the tap
    // and not with a fixed number.
    const before = (await sandbox.requests('user/profile')).length;
    await view.getByRole('button', { name: 'Please try again' }).click();
    await expect(view.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    expect((await sandbox.requests('user/profile')).length).toBe(before + 1);
  });

  test('a refusal in the reply shows the error view, not a spinner', async ({ page, sandbox }) => {
    await signInOnDevice(page, sandbox);
    // The status is 200 and only the success flag in the body reports the refusal, so checking the
    // status alone would miss it.
    await openProfile(page, sandbox, () =>
      sandbox.next({
        path: 'user/profile',
        method: 'GET',
        status: 200,
        body: { success: false, message: 'Profile locked' },
      }),
    );
    await expect(profilePage(page).getByText('Failed to load profile')).toBeVisible();
    await expect(profilePage(page).getByText('Loading profile...')).toHaveCount(0);
  });

  test('a refused deletion gives the dialog back; a deletion clears the session and lands on sign-in', async ({
    page,
    sandbox,
    shot,
  }) => {
    const token = await signInOnDevice(page, sandbox);
    await openProfile(page, sandbox);
    const view = profilePage(page);
    await view.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account' });
    await expect(dialog).toBeVisible();
    await shot('profile-delete-dialog');

    // Queued for one request: the first deletion is refused, and the second, from the same dialog,
    // gets the ordinary answer.
    await sandbox.next({ path: 'user/delete-account', status: 500 });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Server error')).toBeVisible();
    // An enabled button means that the dialog has left its busy state and the deletion can be
    // tried again.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await expectPage(page, '/user-profile');

    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expectPage(page, '/login');
    const deletions = await sandbox.requests('user/delete-account');
    // Both attempts carry the same token. The refused one must therefore not end the session, and
    // the second must be sent before the token is cleared.
    expect(deletions.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['DELETE', `Bearer ${token}`],
      ['DELETE', `Bearer ${token}`],
    ]);
    // Polled because the sign-in page may show before the token has left the device's storage.
    await expect.poll(() => storedToken(page)).toBeNull();
    // Going back leads to home, so the profile page of the deleted account is no longer in the
    // history.
    await page.evaluate(() => history.back());
    await expectPage(page, '/home');
    // A reload starts the app from what is stored, which shows that the session does not come back
    // from there.
    await page.reload();
    await expectPage(page, '/home');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
    await expect(page.locator('[data-page="/account"]').getByRole('button').first()).toHaveText('Sign In');
  });

  test('in demo mode editing and deleting answer with the demo text and change nothing', async ({
    page,
    sandbox,
  }) => {
    // Set before the app is loaded, so demo mode is already on when the app reads its settings.
    await sandbox.settings({ system: { demoMode: true } });
    await signInOnDevice(page, sandbox);
    await openProfile(page, sandbox);
    const view = profilePage(page);
    await view.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByText('This is a demo shop: changes are not saved.')).toBeVisible();
    // The missing text field shows that editing never began. The message alone could also appear
    // over an open form.
    await expect(view.getByRole('textbox')).toHaveCount(0);
    await view.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete Account' })).toHaveCount(0);
  });
});
