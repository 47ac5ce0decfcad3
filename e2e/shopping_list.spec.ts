import { expect, expectPage, test } from './fixtures';

test.describe('the shopping list editor', () => {
  test('names added are kept on the device and come back unticked after a reload; Start asks for a tick', async ({
    page,
    shot,
  }) => {
    await page.goto('/shopping-list');
    await expectPage(page, '/shopping-list');
    const editor = page.locator('[data-page="/shopping-list"]');
    await expect(editor.getByText('Your shopping list is empty')).toBeVisible();
    await shot('shopping-list-empty');

    await editor.getByRole('button', { name: /Add First Item/ }).click();
    const field = editor.getByPlaceholder('Type item name...');
    await field.fill('milk');
    await field.press('Enter');
    for (const name of ['rice', 'unobtainium']) {
      await editor.getByRole('button', { name: /List item/ }).click();
      await field.fill(name);
      await editor.getByRole('button', { name: 'Add' }).last().click();
    }
    await expect(
      editor.getByRole('button', { name: 'unobtainium', exact: true, pressed: true }),
    ).toBeVisible();
    await expect(editor.getByText('3 items added')).toBeVisible();
    await editor.getByRole('button', { name: /List item/ }).click();
    await field.fill('tea');
    await shot('shopping-list-filled');

    await page.reload();
    await expectPage(page, '/shopping-list');
    for (const name of ['milk', 'rice', 'unobtainium']) {
      await expect(editor.getByRole('button', { name, exact: true, pressed: false })).toBeVisible();
    }
    await expect(editor.getByText('tea')).toHaveCount(0);
    await editor.getByRole('button', { name: /Start Shopping/ }).click();
    await expect(page.getByText('Atleast 1 item is required')).toBeVisible();
    await expectPage(page, '/shopping-list');

    // Right to left: the arrow of Start points the reading way.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await shot('shopping-list-rtl');
  });
});
