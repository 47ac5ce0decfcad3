/*
 * Checks the ad card against a hand-driven ad port: each test mounts the card, then decides when
 * the ad arrives or fails. The port records the requested units and released ads, which shows that
 * the card gives back what it was handed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualAdPort } from '../../../platform/ads';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { ProductNativeAdCard } from './product_native_ad_card';

describe('ProductNativeAdCard', () => {
  it('shows the badge and "Sponsored" while it loads, then the ad; leaving releases it', async () => {
    const port = new ManualAdPort();
    const view = renderWithTexts(<ProductNativeAdCard adUnitId="unit" onFailed={() => {}} port={port} />);
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(port.requests).toEqual(['unit']);
    const ad = await act(async () => port.fill('Fresh Tea Offer'));
    expect(await screen.findByText('Fresh Tea Offer')).toBeTruthy();
    view.unmount();
    expect(port.released).toEqual([ad]);
  });

  // Both rows expect the same outcome; they differ in whether the port is asked at all.
  it.each([
    ['a failed load', 'unit'],
    ['an empty unit, without a load', ''],
  ])('%s draws nothing and reports once', async (_name, unit) => {
    const port = new ManualAdPort();
    const onFailed = vi.fn();
    const view = renderWithTexts(<ProductNativeAdCard adUnitId={unit} onFailed={onFailed} port={port} />);
    await act(async () => port.fail());
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(view.container.innerHTML).toBe('');
    // An empty unit is falsy, so the expected list is [] and the failure was reported without a
    // request.
    expect(port.requests).toEqual(unit ? [unit] : []);
  });

  it('an ad that arrives after its card left is released, and nothing is reported', async () => {
    const port = new ManualAdPort();
    const onFailed = vi.fn();
    const view = renderWithTexts(<ProductNativeAdCard adUnitId="unit" onFailed={onFailed} port={port} />);
    // Leaving before the fill is the point here: the request is still open when the card goes.
    view.unmount();
    const ad = await act(async () => port.fill());
    // Gives pending promise callbacks a turn before the checks.
    await Promise.resolve();
    expect(port.released).toEqual([ad]);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
