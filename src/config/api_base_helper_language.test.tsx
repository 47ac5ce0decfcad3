import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { loadStartTexts } from '../l10n/app_start_texts';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { CartRepository } from '../services/cart_repository';
import { ApiBaseHelper } from './api_base_helper';
import { ApiException } from './api_exception';

const replying = (status: number, body: unknown = {}) =>
  new ApiBaseHelper({
    fetch: (async () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      })) as typeof fetch,
  });

async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('the texts of a failed request', () => {
  afterEach(() => {
    cleanup();
    document.documentElement.lang = '';
  });

  it('read in the language on screen, and in English before any is', async () => {
    expect(await failureOf(replying(500).getAPICall('http://shop.test/api/brands'))).toBe('Server error');

    await loadAppLocalizations('hi');
    const view = render(<LocalizationsProvider locale="hi" />);
    expect(await failureOf(replying(500).getAPICall('http://shop.test/api/brands'))).toBe('सर्वर में गड़बड़ी');
    expect(await failureOf(replying(404).postAPICall('http://shop.test/api/x', {}))).toBe(
      'कुछ गड़बड़ हो गई (404)',
    );
    expect(await failureOf(replying(422, { errors: {} }).putAPICall('http://shop.test/api/x', {}))).toBe(
      'जानकारी सही नहीं है',
    );

    // A page drawn after the app's view has gone (another tab took over) keeps the page's language.
    view.unmount();
    await loadStartTexts();
    document.documentElement.lang = 'hi';
    expect(await failureOf(replying(503).postAPICall('http://shop.test/api/x', {}))).toBe('सर्वर में गड़बड़ी');
  });

  it("read a repository's own failure in the language on screen", async () => {
    const unreadable = new CartRepository(replying(200, ['not', 'a', 'cart']));
    expect(await failureOf(unreadable.getCartItems(null, null, null))).toBe('Failed to get cart items');

    await loadAppLocalizations('hi');
    render(<LocalizationsProvider locale="hi" />);
    expect(await failureOf(unreadable.getCartItems(null, null, null))).toBe('कार्ट के आइटम लोड नहीं हो सके');
  });
});
