/*
 * Checks how a launch address is sorted into nothing, a page or an app link, and how a remembered
 * page is then opened. Sorting runs against the app's real route list, so a change to those routes
 * can change the expected kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../platform/navigation/navigator';
import { APP_ROUTES } from '../app/app_features';
import { classifyLaunchAddress, openLaunchRoute, rememberLaunchRoute } from './launch_location';

describe('launch address', () => {
  it.each<[string, string]>([
    ['/', 'none'],
    ['/home', 'none'],
    ['/?ref=ABC', 'link'],
    ['/r/ABC', 'link'],
    ['/products/red-mug?ref=X', 'link'],
    ['/product/red-mug', 'link'],
    ['/wishlist', 'route'],
    ['/wallet', 'route'],
    ['/product-listing?category-slug=tea', 'route'],
    ['/link?authType=signIn', 'route'],
    ['/categories', 'route'],
  ])('%s is opened as %s', (address, kind) => {
    expect(classifyLaunchAddress(address, APP_ROUTES).kind).toBe(kind);
  });

  it('opens a page once, over home; a tab address shows its tab', () => {
    // What the reloaded entry kept goes with it; a typed address has nothing.
    const nav = { go: vi.fn(), push: vi.fn(async () => undefined), loadedExtra: { title: 'Mangoes' } };
    rememberLaunchRoute(classifyLaunchAddress('/wishlist', APP_ROUTES));
    openLaunchRoute(nav as unknown as AppNavigator);
    // The first call cleared the remembered route before navigating, so this one finds nothing and
    // adds no second push.
    openLaunchRoute(nav as unknown as AppNavigator);
    expect(nav.push.mock.calls).toEqual([['/wishlist', { title: 'Mangoes' }]]);
    rememberLaunchRoute(classifyLaunchAddress('/account', APP_ROUTES));
    // The copy shares the same mocks, so the call still shows up in `nav.go`.
    openLaunchRoute({ ...nav, loadedExtra: undefined } as unknown as AppNavigator);
    expect(nav.go.mock.calls).toEqual([['/account', undefined]]);
  });
});
