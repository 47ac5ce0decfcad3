/*
 * Covers three small helpers that share no state: the skeleton box's corners and width, the
 * uniqueness of hero tags, and the rule for which requests the picture cache accepts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customCacheManager } from './custom_cache_manager';
import { productHeroTag } from './product_hero_tag';
import { ShimmerWidget } from './shimmer_widget';

describe('ShimmerWidget.rectangular', () => {
  afterEach(cleanup);

  // In order: a missing radius becomes 15 and a missing width the full width; given values are
  // kept; and without rounding a given radius of 6 is ignored, while an infinite width counts as
  // missing.
  it.each([
    [{ isRounded: true, height: 20 }, '15px', '100%'],
    [{ isRounded: true, height: 20, borderRadius: 6, width: 120 }, '6px', '120px'],
    [{ isRounded: false, height: 20, borderRadius: 6, width: Number.POSITIVE_INFINITY }, '0px', '100%'],
  ])('%j has corners %s and width %s', (props, corners, width) => {
    render(<ShimmerWidget.rectangular {...props} />);
    const box = screen.getByTestId('shimmer');
    expect(box.style.borderRadius).toBe(corners);
    expect(box.style.width).toBe(width);
    expect(box.style.height).toBe('20px');
  });
});

describe('productHeroTag', () => {
  it('is a new tag on every call, also within one millisecond', () => {
    // Only `Date` is frozen, so both calls read the same millisecond and the clock alone cannot
    // tell the tags apart.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z'), toFake: ['Date'] });
    const a = productHeroTag('green-tea');
    const b = productHeroTag('green-tea');
    vi.useRealTimers();
    expect(a).toBe('product-image-green-tea-2025-03-01T10:00:00.000Z');
    expect(b).not.toBe(a);
  });
});

describe('the picture cache keeps pictures and nothing else', () => {
  // Either an image destination or a picture's file ending in the path is enough, in capitals too.
  // An ending inside the query does not count, and a POST or a `data:` address is refused even
  // when the rest looks like a picture.
  it.each([
    ['a picture under the API media folder', 'http://127.0.0.1:9400/api/media/tea.PNG', '', 'GET', true],
    ['any request an <img> makes', 'https://cdn.example/p/42', 'image', 'GET', true],
    ['an API reply', 'http://127.0.0.1:9400/api/settings', '', 'GET', false],
    [
      'an API reply with a picture name in its query',
      'https://shop.example/api/search?q=a.png',
      '',
      'GET',
      false,
    ],
    ['a picture upload', 'https://shop.example/api/media/a.png', '', 'POST', false],
    ['an inline picture', 'data:image/png;base64,AAAA', 'image', 'GET', false],
  ])('%s: %s', (_name, address, destination, method, cached) => {
    expect(customCacheManager.isPictureRequest(new URL(address), destination, method)).toBe(cached);
  });
});
