/*
 * Checks the ad choice made from settings, then the life of a mounted card. A `ManualAdPort` lets
 * each test decide when a request is filled or fails, and its records of requests, templates and
 * releases show what the card asked for and gave back. An ad has to be released whether it arrives
 * before or after the card leaves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdvertisementSettings } from '../../../config/settings/advertisement_settings';
import { ManualAdPort } from '../../../platform/ads';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { WATCH_AD_TEMPLATE, WATCH_NATIVE_TEST_AD_UNIT_ID, WatchNativeAdCard } from './watch_native_ad_card';

describe('WatchNativeAdCard settings', () => {
  // `testAdsEnabled` is left out on purpose: the row using these values alone expects the test
  // unit instead of 'mine', so a missing key counts as on.
  const on = { adsEnabled: true, watchAdsEnabled: true };
  it.each([
    ['no advertisement settings', {}, WATCH_NATIVE_TEST_AD_UNIT_ID, false],
    ['on with test ads', { ...on, admobAndroidNativeUnitId: 'mine' }, WATCH_NATIVE_TEST_AD_UNIT_ID, true],
    [
      'on, test ads off, a unit of blanks',
      { ...on, testAdsEnabled: false, admobAndroidNativeUnitId: '   ' },
      '',
      false,
    ],
    [
      'on, test ads off, a unit',
      { ...on, testAdsEnabled: false, admobAndroidNativeUnitId: ' u/1 ' },
      'u/1',
      true,
    ],
    ['reel ads off', { adsEnabled: true, watchAdsEnabled: false }, WATCH_NATIVE_TEST_AD_UNIT_ID, false],
  ])('%s', (_name, json, unit, shown) => {
    const ads = AdvertisementSettings.fromJson(json);
    // The unit is resolved even where no ads are shown: empty settings still give the test unit.
    // With test ads off, ' u/1 ' is trimmed to 'u/1', and a unit of blanks becomes '', which alone
    // is enough to turn the pages off.
    expect(WatchNativeAdCard.resolveAdUnitId(ads)).toBe(unit);
    expect(WatchNativeAdCard.shouldShowAds(ads)).toBe(shown);
  });
});

describe('WatchNativeAdCard', () => {
  it('shows the frame with the loading card, then the ad in its template; leaving releases it', async () => {
    const port = new ManualAdPort();
    const view = renderWithTexts(<WatchNativeAdCard adUnitId="unit" onFailed={() => {}} port={port} />);
    expect(screen.getByText('Sponsored Partner')).toBeTruthy();
    expect(screen.getByText('Loading Sponsored Content...')).toBeTruthy();
    expect(screen.getByText('Swipe up to continue watching')).toBeTruthy();
    expect(port.requests).toEqual(['unit']);
    expect(port.templates).toEqual([WATCH_AD_TEMPLATE]);
    const ad = await act(async () => port.fill('Valley Pantry Festival'));
    expect(await screen.findByText('Valley Pantry Festival')).toBeTruthy();
    expect(screen.queryByText('Loading Sponsored Content...')).toBeNull();
    view.unmount();
    expect(port.released).toEqual([ad]);
  });

  it.each([
    ['a failed load', 'unit'],
    ['an empty unit, without a load', ''],
  ])('%s empties the page and reports once', async (_name, unit) => {
    const port = new ManualAdPort();
    const onFailed = vi.fn();
    const view = renderWithTexts(<WatchNativeAdCard adUnitId={unit} onFailed={onFailed} port={port} />);
    // With the empty unit no request was made, so the single report has to come from the card's
    // own handling, not from this call.
    await act(async () => port.fail());
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(view.container.textContent).toBe('');
    expect(port.requests).toEqual(unit ? [unit] : []);
  });

  it('an ad that arrives after its page left is released, and nothing is reported', async () => {
    const port = new ManualAdPort();
    const onFailed = vi.fn();
    const view = renderWithTexts(<WatchNativeAdCard adUnitId="unit" onFailed={onFailed} port={port} />);
    // The request is still pending here. The ad that fills it later has no card to show it, so it
    // must go straight back to the port.
    view.unmount();
    const ad = await act(async () => port.fill());
    // Lets promise callbacks that are already queued run, so a late report would be caught by the
    // check below.
    await Promise.resolve();
    expect(port.released).toEqual([ad]);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
