/*
 * Runs the splash screen against a fake API and an in-memory history, and reads the outcome from
 * the navigator's location: home after the settings load, the maintenance page on a 503 reply that
 * carries the flag, or home once a pending link has been dealt with. The deep-link handler is set
 * up through a static configure call, which has to come before the screen is rendered. Timers are
 * real, so the waits are chosen around the one-second delay.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../../sandbox/fixtures/settings';
import { SettingsBloc } from '../../../bloc/settings_bloc';
import type { ApiBaseHelper } from '../../../config/api_base_helper';
import { FakeApi } from '../../../config/api_test_support';
import { SettingsData } from '../../../config/settings/settings_data';
import { AppLinksDeepLink } from '../../../deep_link/app_links_deep_link';
import { MemoryAppLinkSource } from '../../../platform/app_links/memory_app_link_source';
import { BlocProvider } from '../../../platform/bloc/react';
import { MemoryHistory } from '../../../platform/navigation/history_port';
import { AppNavigator } from '../../../platform/navigation/navigator';
import type { RouteDef } from '../../../platform/navigation/route';
import { NavigatorProvider } from '../../../platform/navigation/router_view';
import { MemoryKeyValueBox } from '../../../services/key_value_box';
import { ReferralAttributionService } from '../../../services/referral_attribution_service';
import { SplashScreen } from './splash_screen';

afterEach(cleanup);

/**
 * These routes render nothing, even "/": the tests mount SplashScreen directly and use the
 * navigator only for its location.
 */
const page = (path: string): RouteDef => ({ path, kind: 'plain', build: () => null });

/**
 * Turns the sections into the list of variable and value pairs that the API sends. The spread is
 * shallow, so a patch replaces a whole section instead of merging into it.
 */
function settingsReply(patch: Record<string, unknown> = {}) {
  const sections = { ...defaultSettings(''), ...patch };
  return {
    success: true,
    message: 'Settings retrieved',
    data: Object.entries(sections).map(([variable, value]) => ({ variable, value })),
  };
}

async function showSplash(api: FakeApi) {
  const nav = new AppNavigator(
    {
      routes: [page('/'), page('/home'), page('/maintenance-page'), page('/product-detail')],
      notFound: () => null,
    },
    new MemoryHistory('/'),
  );
  nav.start('/');
  const settings = new SettingsBloc({ api: api.helper() as ApiBaseHelper, settings: new SettingsData() });
  await act(async () => {
    render(
      <NavigatorProvider navigator={nav}>
        <BlocProvider value={settings}>
          <SplashScreen />
        </BlocProvider>
      </NavigatorProvider>,
    );
  });
  return nav;
}

/**
 * Waiting inside act lets React apply the state updates that happen meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('splash', () => {
  it('loads the settings and goes on to the home tab a second later', async () => {
    AppLinksDeepLink.configure({ source: new MemoryAppLinkSource() });
    const nav = await showSplash(new FakeApi().reply(settingsReply()));
    // The two waits bracket the delay: still on "/" after 900 ms, on "/home" by 1200 ms.
    await wait(900);
    expect(nav.location).toBe('/');
    await wait(300);
    expect(nav.location).toBe('/home');
  });

  it("sends the shopper to the maintenance page with the server's message", async () => {
    const nav = await showSplash(new FakeApi().reply({ maintenance: true, message: 'Back at six' }, 503));
    expect(nav.location).toBe('/maintenance-page');
  });

  it('waits for a link being handled and goes home when that link opened nothing', async () => {
    // Assigned only when the referral service asks for its box, so it can be called only after
    // link handling has got that far.
    let release!: () => void;
    let shown: AppNavigator | null = null;
    const box = new MemoryKeyValueBox();
    AppLinksDeepLink.configure({
      source: new MemoryAppLinkSource(new URL('https://zelvora.example/r/ONLY')),
      // Passed as a function because the navigator is created later, by showSplash.
      navigator: () => shown,
      referrals: () =>
        new ReferralAttributionService(async () => {
          await new Promise<void>((r) => (release = r));
          return box;
        }),
    });
    const links = AppLinksDeepLink.instance;
    const nav = await showSplash(new FakeApi().reply(settingsReply()));
    shown = nav;
    // Not awaited: the handling hangs on the box until release is called, so awaiting it here
    // would block the test.
    void links.initDeepLinks({ mounted: true });
    // 1200 ms was enough to reach home in the first test, so still being on "/" shows that the
    // pending link holds the splash back.
    await wait(1200);
    expect(links.isDeepLinkPending).toBe(true);
    expect(nav.location).toBe('/');
    release();
    await wait(50);
    expect(box.get('pendingReferralCode')).toBe('ONLY');
    expect(nav.location).toBe('/home');
  });
});
