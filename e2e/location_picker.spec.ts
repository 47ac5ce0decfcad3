/*
 * Drives the map location picker with a mocked device position: choosing a place by search,
 * dragging the map, confirming, going back, and saving a new address. Some tests push the picker
 * through the navigator on window and later read the value it closed with; the header test goes
 * through the delivery sheet and judges the outcome by the header's text. Text on the page shows
 * the address and coverage of the centre, while the requests recorded by the sandbox or seen in
 * the browser show what was asked and sent. The position is set on the browser context before a
 * page loads, because the picker starts from it.
 */
import type { Page } from '@playwright/test';
import { expect, expectPage, type Sandbox, test } from './fixtures';
import { signInOnDevice } from './support/session';
import { animationsSettled } from './support/settle';

/** Opens the picker over home (the location flow by default), keeping the value its page closes with. */
async function openPicker(
  page: Page,
  args: Record<string, unknown> = { isFromAddressPage: false, isEdit: false },
): Promise<void> {
  // Home is loaded first, so there is a page beneath for the picker to return to when it closes.
  await page.goto('/');
  await expectPage(page, '/home');
  await page.evaluate((a) => {
    const w = window as unknown as {
      __appNavigator: { push(location: string, args: unknown): Promise<unknown> };
      __pickerResult: Promise<unknown>;
    };
    // The promise is parked on window and not returned: evaluate waits for a returned promise, and
    // this one settles when the picker closes, so the test would hang here. A reload of the
    // document would lose it.
    w.__pickerResult = w.__appNavigator.push('/location-picker', a);
  }, args);
  await expectPage(page, '/location-picker');
}

/**
 * The visibility filter keeps a picker that is in the document but hidden from matching.
 */
const picker = (page: Page) =>
  page.getByRole('main', { name: 'Delivery Location' }).filter({ visible: true });
/**
 * Found by its name in the location flow. The address flow names its button "Add Address to
 * Proceed", so this locator does not serve there.
 */
const confirm = (page: Page) => picker(page).getByRole('button', { name: 'Confirm Location' });
const search = (page: Page) => picker(page).getByRole('searchbox', { name: 'Search an area or address' });

async function autocompletes(sandbox: Sandbox) {
  return sandbox.requests('__sandbox/places/v1/places:autocomplete');
}

test.describe('the map location picker', () => {
  test.beforeEach(async ({ context }) => {
    // Permission and position belong to the context, so they hold for each page opened in it and
    // must be in place before the picker asks for the device's location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 27.7172, longitude: 85.324 });
  });

  test('the map under the pin: the address and coverage of the centre, the place search, and Confirm', async ({
    page,
    sandbox,
    shot,
  }) => {
    await openPicker(page);
    await expect(picker(page).getByTestId('centre-pin')).toBeVisible();
    await expect(picker(page).getByTestId('picker-address')).toContainText('Durbar Marg');
    await expect(confirm(page)).toBeEnabled();
    // The pattern matches anywhere in the class attribute, whatever other text surrounds the name.
    await expect(confirm(page)).toHaveClass(/confirmCovered/);
    await shot('location-picker-covered');

    await search(page).fill('Bandra');
    // A locator looks the element up anew at each use, so this one also serves the lists that the
    // later searches open.
    const list = picker(page).getByRole('list', { name: 'Search an area or address' });
    await list.getByRole('button', { name: /Bandra West/ }).click();
    // Choosing a suggestion must both close the list and empty the field.
    await expect(list).toHaveCount(0);
    await expect(search(page)).toHaveValue('');
    await expect(picker(page).getByTestId('picker-address')).toContainText('Linking Road');
    await expect(confirm(page)).toBeEnabled();

    // Earlier centres may have asked for the markets already, so a later request can be told only
    // by comparing with the count at this point.
    const marketsBefore = (await sandbox.requests('markets')).length;
    await search(page).fill('Dubai');
    // Waiting for a single entry also makes sure the suggestions shown belong to this search
    // before one is clicked.
    await expect(list.getByRole('button')).toHaveCount(1);
    await shot('location-picker-suggestions');
    await list.getByRole('button', { name: /Dubai Marina/ }).click();
    // Once the camera has come to rest there, the centre's own address and its check.
    await expect(picker(page).getByTestId('picker-address')).toContainText('Al Marsa Street');
    await expect(picker(page).getByRole('button', { name: 'Checking delivery...' })).toHaveCount(0);
    await expect(picker(page).getByText("Sorry! We don't deliver here yet")).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    // The check asked the markets afresh.
    expect((await sandbox.requests('markets')).length).toBeGreaterThan(marketsBefore);
    await shot('location-picker-not-covered');

    await search(page).fill('Thamel');
    // The name joins the place and its longer text. The anchor at the start rules out a suggestion
    // that merely mentions Thamel further on.
    await list.getByRole('button', { name: /^Thamel Thamel, Kathmandu/ }).click();
    await expect(picker(page).getByTestId('picker-address')).toContainText('Kathmandu');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expectPage(page, '/home');
    // Awaits the promise that openPicker stored; the picker has closed by now, so it can settle
    // with the chosen place.
    const result = (await page.evaluate(
      () => (window as unknown as { __pickerResult: Promise<unknown> }).__pickerResult,
    )) as {
      location: { latitude: number; longitude: number };
      address: string;
    };
    // Two digits allow a difference below 0.005 degrees, here about 27.7104 to 27.7204, so a
    // result left over from Dubai would fail.
    expect(result.location.latitude).toBeCloseTo(27.7154, 2);
    expect(result.address).toContain('Kathmandu');

    // The first search typed was Bandra. Filling the field sets the whole word in one step, so the
    // first request carries it complete.
    const [first] = await autocompletes(sandbox);
    expect(first!.headers['x-goog-api-key']).toBe('sandbox-places-key');
    expect(first!.headers['x-goog-fieldmask']).toBe(
      'suggestions.placePrediction.place,suggestions.placePrediction.text,suggestions.placePrediction.structuredFormat',
    );
    // An exact comparison: a further key in the body would fail the test.
    expect(JSON.parse(first!.body)).toEqual({
      input: 'Bandra',
      includeQueryPredictions: false,
      languageCode: 'en',
    });
  });

  test('opened from the header’s sheet: a pointer drag moves the centre, and the place stored after Thamel names the header, also after a reload', async ({
    page,
    context,
  }) => {
    // The device is by Phewa Lake, so the place picked in Kathmandu is told apart from the device's.
    await context.setGeolocation({ latitude: 28.2156, longitude: 83.9456 });
    // Listening starts before the first load, so map code fetched by home or by the sheet would be
    // noticed.
    const mapCode: string[] = [];
    page.on('request', (r) => {
      // Matches the file name of a built chunk with its changing part left open, so the test
      // depends on the app being served as a build.
      if (/\/assets\/maplibre_map-[^/]*\.js$/.test(r.url())) mapCode.push(r.url());
    });
    await page.goto('/home');
    await expectPage(page, '/home');
    const pill = page.locator('[data-page="/home"] header').getByRole('button').first();
    await expect(pill).toContainText('Pokhara');
    await pill.click();
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Select Delivery Location');
    expect(mapCode).toEqual([]);
    await page.getByRole('button', { name: 'Search location' }).click();
    await expectPage(page, '/location-picker');
    await expect(picker(page).getByTestId('picker-address')).toContainText('Pokhara');
    // The map library comes with the picker only.
    expect(mapCode).toHaveLength(1);

    // The zoom buttons stand clear of the device-fix button and the panel below them.
    // The panel grows with the coverage notice; the buttons follow it.
    await expect(picker(page).getByText("Sorry! We don't deliver here yet")).toBeVisible();
    const zoomOut = picker(page).getByRole('button', { name: 'Zoom out' });
    await expect(zoomOut).toBeVisible();
    const fix = picker(page).getByRole('button', { name: 'Use current location' });
    // The gap runs from the bottom of the zoom button to the top of the fix button: a zoom button
    // at 400 with height 40 and a fix button at 452 leave 12. It is polled because the buttons may
    // still be moving.
    await expect
      .poll(async () => {
        const zoomBox = (await zoomOut.boundingBox())!;
        return (await fix.boundingBox())!.y - (zoomBox.y + zoomBox.height);
      })
      .toBeGreaterThanOrEqual(0);

    // The reverse geocoder's requests, read where the browser sends them.
    const lookups: number[] = [];
    // Attached after the first address has shown, so the lookup for the starting centre is not in
    // the list.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/__sandbox/geocoding/reverse'))
        lookups.push(Number(url.searchParams.get('lat')));
    });
    const map = (await picker(page)
      .getByRole('region', { name: 'Search an area or address' })
      .boundingBox())!;
    const x = map.x + map.width / 2;
    const y = map.y + map.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pixels, ending 200 above the start, so the map receives a gradual drag and
    // not a single jump.
    for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(x, y - dy);
    await page.mouse.up();
    // Dragged up, the map shows what lies south of the old centre, and the rest asks about it.
    await expect.poll(() => lookups.filter((lat) => lat < 28.2156 - 0.0005)).not.toEqual([]);

    await search(page).fill('Thamel');
    const list = picker(page).getByRole('list', { name: 'Search an area or address' });
    await list.getByRole('button', { name: /^Thamel Thamel, Kathmandu/ }).click();
    await expect(picker(page).getByTestId('picker-address')).toContainText('Kathmandu');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expectPage(page, '/home');
    // This check retries until the header has changed; the text below is read just once and could
    // otherwise still be the old one.
    await expect(pill).not.toContainText('Pokhara');
    const named = await pill.textContent();
    // The sheet's title would also pass as a text without Pokhara, so it is ruled out separately.
    expect(named).not.toBe('Select Delivery Location');
    // Without the permission the start cannot ask the device again: what shows is what was stored.
    await context.clearPermissions();
    await page.reload();
    await expectPage(page, '/home');
    // The full text must equal the one read before the reload.
    await expect(page.locator('[data-page="/home"] header').getByRole('button').first()).toHaveText(named!);
  });

  test('the back button closes the picker with nothing', async ({ page }) => {
    await openPicker(page);
    await picker(page).getByRole('button', { name: 'Back' }).click();
    await expectPage(page, '/home');
    // Evaluate waits for the stored promise, so this proves both that closing settles it and that
    // it carries no value.
    expect(
      await page.evaluate(() => (window as unknown as { __pickerResult: Promise<unknown> }).__pickerResult),
    ).toBeUndefined();
  });

  test('the address flow: confirm, fill, submit sends one new address with its coordinates as texts, then closes', async ({
    page,
    sandbox,
    shot,
  }) => {
    await signInOnDevice(page, sandbox);
    // Opened from the address book, as the app does: the book is loaded beneath.
    await page.goto('/address-list');
    await expectPage(page, '/address-list');
    await expect(page.getByText('Thamel Marg 7', { exact: false }).first()).toBeVisible();
    await page.evaluate(() => {
      // The promise is dropped with void because this test judges the outcome by the request sent,
      // not by the value the picker closes with.
      const w = window as unknown as { __appNavigator: { push(l: string, a: unknown): Promise<unknown> } };
      void w.__appNavigator.push('/location-picker', {
        isFromAddressPage: true,
        isEdit: false,
        deliveryZoneId: 1,
      });
    });
    await expectPage(page, '/location-picker');
    await picker(page).getByRole('button', { name: 'Add Address to Proceed' }).click();
    const form = picker(page).getByRole('region', { name: 'Enter Complete Address' });
    // The city was not typed by the test. Waiting for it shows that the form has taken over the
    // address of the centre before the other fields are filled.
    await expect(form.getByRole('textbox', { name: 'City' })).toHaveValue('Kathmandu');
    await form.getByRole('textbox', { name: 'Address Line 2 (Optional)' }).fill('Flat 2');
    await form.getByRole('radio', { name: 'Office' }).click();
    await animationsSettled(page);
    await shot('location-picker-form');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expectPage(page, '/address-list');
    // The address list is read from the same path, so the requests are narrowed to POST before
    // they are counted.
    const posts = (await sandbox.requests('user/addresses')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The map was not moved, so the coordinates are those of the mocked device. They must be
    // texts: the number 27.7172 would not match.
    expect(JSON.parse(posts[0]!.body)).toMatchObject({
      address_line2: 'Flat 2',
      city: 'Kathmandu',
      address_type: 'office',
      latitude: '27.7172',
      longitude: '85.324',
    });
  });

  test('dark mode draws the map and the panel dark', async ({ page, shot }) => {
    await openPicker(page);
    // The theme changes while the picker is open, so the map and panel already on screen have to
    // follow it.
    await page.evaluate(() =>
      (window as unknown as { __setThemeMode(mode: string): void }).__setThemeMode('dark'),
    );
    // Waits for the coverage result, so the picture does not catch the panel in the middle of its
    // check.
    await expect(confirm(page)).toHaveClass(/confirmCovered/);
    await shot('location-picker-dark');
  });
});
