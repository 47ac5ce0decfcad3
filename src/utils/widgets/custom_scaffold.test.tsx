/*
 * Runs the page frame, its default app bar and the no-connection page against a hand-driven
 * connectivity platform and a fake clock. A test first configures the shared ConnectivityService,
 * then renders, then changes the platform's interfaces or taps a button and lets the clock run
 * inside act, so that the outcome has reached React before it is asserted. The service and the
 * platform variable outlive a single test, which is why the set-up replaces both and the tear-down
 * configures the service afresh.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from '../../config/connectivity_service';
import { ManualConnectivityPlatform } from '../../platform/connectivity';
import { ManualLifecycle } from '../../platform/lifecycle';
import { MemoryHistory } from '../../platform/navigation/history_port';
import { AppNavigator } from '../../platform/navigation/navigator';
import type { RouteDef } from '../../platform/navigation/route';
import { NavigatorProvider, RouterView } from '../../platform/navigation/router_view';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { renderWithTexts } from '../../test_support/localizations_test_support';
import { CustomScaffold } from './custom_scaffold';
import { NoInternetConnection } from './no_internet_connection';

/**
 * Replaced by each `useService` call, so a test has to make that call before `goOnline` or before
 * it reads `platform.checks`; otherwise it would reach nothing, or the platform of an earlier
 * test.
 */
let platform: ManualConnectivityPlatform;

/** A service whose probes always answer, so the platform's interfaces decide. */
async function useService(results: ['wifi'] | ['none'], { checked }: { checked: boolean }) {
  platform = new ManualConnectivityPlatform(results);
  ConnectivityService.configure({
    platform,
    lifecycle: new ManualLifecycle(),
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  // Awaited so that a verdict exists before the page renders. With `checked: false` the first
  // check is left to come after the render, which the test of the assumed online state depends on.
  if (checked) await ConnectivityService.instance.initialize();
}

async function goOnline(online: boolean) {
  // One async act covers both the change and a full second of fake time, so a delay of up to 1000
  // ms between the platform's event and the verdict has passed, and React has applied the result,
  // when this returns.
  await act(async () => {
    platform.change(online ? ['wifi'] : ['none']);
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Looked up anew on every call. The banner stays in the tree while hidden, so the tests read its
 * `data-shown` attribute instead of asking whether it exists.
 */
const banner = () => screen.getByTestId('offline-banner');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock and this test's service are still in place, so
  // the tree's effects are cleaned up against the same objects they were set up with.
  cleanup();
  vi.useRealTimers();
  ConnectivityService.configure({});
});

describe('CustomScaffold and the offline banner', () => {
  it('a page opened online hears the loss and the return, and reloads once on the return', async () => {
    await useService(['wifi'], { checked: true });
    const changed = vi.fn();
    const reconnect = vi.fn();
    renderWithTexts(<CustomScaffold body="Home" onConnectivityChanged={changed} onReconnect={reconnect} />);
    // Advancing by 0 ms runs what is already due and lets pending promises settle. A first verdict
    // on its way to the page would have arrived by then, so the check below that `changed` was not
    // called carries weight.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(banner()).toHaveAttribute('data-shown', 'false');
    expect(changed).not.toHaveBeenCalled();

    await goOnline(false);
    expect(banner()).toHaveAttribute('data-shown', 'true');
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    // Comparing the whole call list, not just the last call, also catches a verdict reported
    // twice.
    expect(changed.mock.calls).toEqual([[false]]);
    expect(reconnect).not.toHaveBeenCalled();

    await goOnline(true);
    expect(banner()).toHaveAttribute('data-shown', 'false');
    expect(changed.mock.calls).toEqual([[false], [true]]);
    // The scaffold remembers true, stores false at the loss, and sees true differ from it at the
    // return; only that last step, a change to online, runs `onReconnect`.
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it("tells the loss in the shopper's language", async () => {
    await useService(['none'], { checked: true });
    // The French texts are loaded before the render, because the assertion follows it directly
    // with no time for a load in between.
    await loadAppLocalizations('fr');
    render(
      <LocalizationsProvider locale="fr">
        <CustomScaffold body="Accueil" />
      </LocalizationsProvider>,
    );
    expect(within(banner()).getByRole('status')).toHaveTextContent('Pas de connexion Internet');
  });

  it('lays the banner over the bottom of the body, never over the bottom bar', async () => {
    await useService(['none'], { checked: true });
    renderWithTexts(
      <CustomScaffold body={<p>Product</p>} bottomNavigationBar={<button type="button">Buy Now</button>} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(banner()).toHaveAttribute('data-shown', 'true');
    // The parent is the area that holds the body and the banner together. Being inside or outside
    // that element stands in for the position on screen: the product text shares it, the bottom
    // bar's button must not.
    const area = banner().parentElement!;
    expect(area).toContainElement(screen.getByText('Product'));
    expect(area).not.toContainElement(screen.getByRole('button', { name: 'Buy Now' }));
  });

  it('a page opened offline shows the banner on its first frame, reports nothing, and reloads when the connection returns', async () => {
    await useService(['none'], { checked: true });
    const changed = vi.fn();
    const reconnect = vi.fn();
    renderWithTexts(
      <CustomScaffold body="Categories" onConnectivityChanged={changed} onReconnect={reconnect} />,
    );
    // Checked before any fake time passes, so the banner has to come from the verdict the service
    // already holds and not from a later event.
    expect(banner()).toHaveAttribute('data-shown', 'true');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(changed).not.toHaveBeenCalled();

    await goOnline(true);
    // The opening false was stored quietly through `onFirstVerdict`. Had it not been, the scaffold
    // would still remember its initial true, the returning true would look like no change, and
    // `onReconnect` would stay silent.
    expect(changed.mock.calls).toEqual([[true]]);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  // The casts keep each `start` a one-element tuple, as `useService` requires; without them it
  // would widen to an array of strings.
  it.each([
    { start: ['wifi'] as ['wifi'], first: true },
    { start: ['none'] as ['none'], first: false },
  ])(
    'asked for the first verdict, a page opened with $start hears it once and does not reload',
    async ({ start, first }) => {
      await useService(start, { checked: true });
      const changed = vi.fn();
      const reconnect = vi.fn();
      renderWithTexts(
        <CustomScaffold
          body="Splash"
          notifyInitialConnectivity
          onConnectivityChanged={changed}
          onReconnect={reconnect}
        />,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Here the first verdict passes through the ordinary handler. A true equals the remembered
      // initial true and is only reported; a false is stored and reported, but `onReconnect` needs
      // an online verdict, so neither row triggers it.
      expect(changed.mock.calls).toEqual([[first]]);
      expect(reconnect).not.toHaveBeenCalled();
    },
  );

  it('before the first check the page assumes online, then hears the check find offline', async () => {
    await useService(['none'], { checked: false });
    const changed = vi.fn();
    renderWithTexts(
      <CustomScaffold body="Splash" notifyInitialConnectivity onConnectivityChanged={changed} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first call is the assumption made without a verdict, the second the result of the check
    // that ran after the render. Their order matters to a page that acts on the first call.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(banner()).toHaveAttribute('data-shown', 'true');
  });

  it('a given app bar wins over the default one, and without either there is none', async () => {
    await useService(['wifi'], { checked: true });
    const { rerender } = renderWithTexts(
      <CustomScaffold body="x" showDefaultAppBar title="Default" appBar={<nav aria-label="Own bar" />} />,
    );
    expect(screen.getByRole('navigation', { name: 'Own bar' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Default' })).toBeNull();

    rerender(<CustomScaffold body="x" showDefaultAppBar title="Default" />);
    expect(screen.getByRole('heading', { name: 'Default' })).toBeInTheDocument();

    rerender(<CustomScaffold body="x" />);
    // The `banner` role is the landmark of a page's `header` element, here the default app bar. It
    // has nothing to do with the offline banner, which is found by its test id.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the default app bar', () => {
  it('has the back arrow only on a page over another page, and the arrow closes it', async () => {
    await useService(['wifi'], { checked: true });
    // Each page takes its path as title, so the two app bars can be told apart while both pages
    // are in the tree.
    const titled = (path: string): RouteDef => ({
      path,
      kind: 'plain',
      build: () => <CustomScaffold body="x" showDefaultAppBar title={path} />,
    });
    const config = { routes: ['/list', '/detail'].map(titled), notFound: () => null };
    const nav = new AppNavigator(config, new MemoryHistory('/list'));
    nav.start();
    render(
      <LocalizationsProvider locale="en">
        <RouterView navigator={nav} config={config} />
      </LocalizationsProvider>,
    );
    // Goes from the heading up to its own `header`, so a button query made within it cannot pick
    // up the other page's arrow.
    const bar = (title: string) => screen.getByRole('heading', { name: title }).closest('header')!;
    expect(within(bar('/list')).queryByRole('button')).toBeNull();

    await act(async () => {
      // The result of the push is dropped; the test waits by moving the fake clock, which gives
      // the page transition time to finish.
      void nav.push('/detail');
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The covered page is still mounted, or `bar` would throw here. It must not gain an arrow
    // merely because another page now lies over it.
    expect(within(bar('/list')).queryByRole('button')).toBeNull();
    fireEvent.click(within(bar('/detail')).getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.location).toBe('/list');
  });
});

describe('NoInternetConnection', () => {
  const page = (path: string): RouteDef => ({ path, kind: 'slide', build: () => path });

  // Starts the navigator at the first path and pushes the others over it, so `['/home-layout-api',
  // '/no-internet']` leaves a page to go back to and `['/no-internet']` leaves none. No router
  // view is drawn: the widget gets the navigator from the provider, and the tests read
  // `nav.location`.
  function renderOn(stack: string[]) {
    const nav = new AppNavigator(
      { routes: ['/', '/home-layout-api', '/no-internet'].map(page), notFound: () => null },
      new MemoryHistory(stack[0]),
    );
    nav.start();
    for (const path of stack.slice(1)) void nav.push(path);
    renderWithTexts(
      <NavigatorProvider navigator={nav}>
        <NoInternetConnection />
      </NavigatorProvider>,
    );
    return nav;
  }

  it('runs one check for two quick taps, and keeps the failure text until the next tap', async () => {
    await useService(['none'], { checked: true });
    // The set-up has already run a check of its own, so the test counts from here and compares the
    // difference.
    const checksBefore = platform.checks;
    renderOn(['/no-internet']);
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    // No fake time passes between the taps, so the second one arrives while the first check is
    // still open and must not start another.
    fireEvent.click(retry);
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(platform.checks - checksBefore).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Still offline. Please check your connection and try again.',
    );

    // Five more seconds show that no timer takes the failure text away.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Read straight after the tap, before the new check can settle: the tap itself clears the
    // text, not the result.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failing check counts as offline', async () => {
    await useService(['none'], { checked: true });
    // Set after the service's first check has finished, so that only the check started by the
    // retry meets the error.
    platform.current = new Error('platform gone');
    renderOn(['/no-internet']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it.each([
    { name: 'opened directly, it goes to the splash', stack: ['/no-internet'], after: '/' },
    {
      name: 'opened over a page, it goes back to it',
      stack: ['/home-layout-api', '/no-internet'],
      after: '/home-layout-api',
    },
  ])('once the connection is back: $name', async ({ stack, after }) => {
    // The service is online from the start, so the page leaves because of the tap on Retry and not
    // because of a connectivity change.
    await useService(['wifi'], { checked: true });
    const nav = renderOn(stack);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(nav.location).toBe(after);
  });
});
