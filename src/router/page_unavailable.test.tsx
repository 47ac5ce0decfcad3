/*
 * Drives the notices for unknown paths and missing arguments through a real navigator and router
 * view, with memory history in place of the browser's. Each test opens one or two locations,
 * clicks a button found by its English label and reads where the navigator ended up. Timers are
 * faked for each test, so after every step that navigates they must be run out before the result
 * is read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../l10n/localizations_provider';
import { AppNavigator, MemoryHistory, type RouterConfig, RouterView } from '../platform/navigation';
import { MissingArgumentsPage, NotFoundPage } from './page_unavailable';

const config: RouterConfig = {
  routes: [
    { path: '/home', kind: 'plain', build: () => <p>home page</p> },
    { path: '/cart', kind: 'plain', build: () => <p>cart page</p> },
    { path: '/login', kind: 'slide', build: () => <p>sign-in page</p> },
    {
      path: '/otp-verification',
      kind: 'plain',
      // The two notices are built directly, with fixed missing keys, so no arguments have to be
      // parsed to reach them.
      build: () => (
        <MissingArgumentsPage page="OTPVerificationPage" missing={['phoneNumber']} wayOn="signIn" />
      ),
    },
    {
      path: '/brands-list-page',
      kind: 'slide',
      build: () => <MissingArgumentsPage page="BrandsListPage" missing={['category-slug']} />,
    },
  ],
  notFound: () => <NotFoundPage />,
};

/**
 * With one location the page has nothing beneath it; with a second, that one is pushed on top
 * before the first draw. This decides whether the notice offers Back.
 */
async function open(first: string, then?: string) {
  const nav = new AppNavigator(config, new MemoryHistory(first));
  nav.start();
  if (then) void nav.push(then);
  render(
    <LocalizationsProvider locale="en">
      <RouterView navigator={nav} config={config} />
    </LocalizationsProvider>,
  );
  await act(() => vi.runAllTimersAsync());
  return nav;
}

/**
 * More than one page may be mounted at once, and the last match in the document is taken as the
 * one on top. The query throws when there is no match, so the assertion never hides an undefined.
 */
const onTop = (testId: string) => screen.getAllByTestId(testId).at(-1)!;

describe('a page that cannot be shown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each<[string, string, string, string]>([
    ['an unknown path', '/no-such-page', 'not-found', 'Page not found'],
    [
      'a page opened without what it needs',
      '/brands-list-page',
      'missing-arguments',
      'This link has expired',
    ],
  ])(
    "%s over another page says so in the shopper's words, and Back closes it",
    async (_, path, id, title) => {
      const nav = await open('/cart', path);
      const shown = onTop(id);
      expect(within(shown).getByRole('heading').textContent).toBe(title);
      // Page names, argument keys and the typed path are for the developer and must not reach the
      // shopper's screen.
      expect(shown.textContent).not.toMatch(/BrandsListPage|category-slug|no-such-page/);
      fireEvent.click(within(shown).getByRole('button', { name: 'Back' }));
      await act(() => vi.runAllTimersAsync());
      expect(nav.location).toBe('/cart');
    },
  );

  it('a sign-in step over another page leads on to sign-in in its place, or Back', async () => {
    let nav = await open('/home', '/otp-verification');
    let shown = onTop('missing-arguments');
    expect(within(shown).getByRole('heading').textContent).toBe('This link has expired');
    expect(shown.textContent).toContain('Sign in again to get a new code.');
    expect(shown.textContent).not.toMatch(/OTPVerificationPage|phoneNumber/);
    fireEvent.click(within(shown).getByRole('button', { name: 'Sign In' }));
    await act(() => vi.runAllTimersAsync());
    expect(nav.location).toBe('/login');
    // Sign-in replaced the expired step: /home, /otp-verification became /home, /login. One pop
    // therefore lands on /home and not on the dead notice.
    nav.pop();
    await act(() => vi.runAllTimersAsync());
    expect(nav.location).toBe('/home');
    // Removes the first router's tree, so the queries below search only the second one.
    cleanup();

    nav = await open('/home', '/otp-verification');
    shown = onTop('missing-arguments');
    fireEvent.click(within(shown).getByRole('button', { name: 'Back' }));
    await act(() => vi.runAllTimersAsync());
    expect(nav.location).toBe('/home');
  });

  it('a sign-in step alone offers only sign-in', async () => {
    const nav = await open('/otp-verification');
    const shown = onTop('missing-arguments');
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Sign In']);
    fireEvent.click(within(shown).getByRole('button', { name: 'Sign In' }));
    await act(() => vi.runAllTimersAsync());
    expect(nav.location).toBe('/login');
  });

  it('alone, it leads Home', async () => {
    const nav = await open('/brands-list-page');
    fireEvent.click(within(onTop('missing-arguments')).getByRole('button', { name: 'Go to Home' }));
    await act(() => vi.runAllTimersAsync());
    expect(nav.location).toBe('/home');
  });
});
