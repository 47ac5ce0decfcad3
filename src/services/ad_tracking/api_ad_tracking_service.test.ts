/*
 * Drives the ad-tracking service through the impression and click blocs, against a fake API and
 * with a lifecycle announced by hand. Both blocs are built on one service, so they share its timer
 * and its record of events already seen. The clock is faked and moves only when a test advances
 * it, and what was sent is read back as pairs of path and campaign ids. The last test needs none
 * of this and checks the row of a single event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../config/api_exception';
import { ManualLifecycle } from '../../platform/lifecycle';
import { FakeApi } from '../../test_support/api_test_support';
import { AdClickBloc, RecordClick } from '../../bloc/ad_click_bloc';
import { AdImpressionBloc, ImpressionRecorded, RecordImpression } from '../../bloc/ad_impression_bloc';
import { AdTrackingEvent } from '../../model/ad_tracking_event';
import { AdCampaignRepo } from './ad_campaign_repo';
import { ApiAdTrackingService } from './api_ad_tracking_service';

function setup(api = new FakeApi()) {
  const lifecycle = new ManualLifecycle();
  const service = new ApiAdTrackingService(new AdCampaignRepo(api.helper), { lifecycle });
  return {
    api,
    lifecycle,
    service,
    impressions: new AdImpressionBloc(service),
    clicks: new AdClickBloc(service),
    // Evaluated afresh at each call, so it lists the requests sent so far. The greedy pattern cuts
    // the address up to its last "/api/".
    posted: () =>
      api.sent.map((r) => [
        r.address.replace(/^.*\/api\//, ''),
        (r.body as { events: Array<{ campaign_id: number }> }).events.map((e) => e.campaign_id),
      ]),
  };
}

describe('sponsored-content tracking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends both queues at once, side by side and with keepalive, when the page is left; not when hidden', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The reply stays open until release(), so the clicks can only show up if their post does not
    // wait for the impressions' answer.
    const api = new FakeApi().replyWith(async () => {
      await held;
      return { status: 200, statusText: '', body: { success: true } };
    });
    const { impressions, clicks, posted, lifecycle } = setup(api);
    await impressions.add(new RecordImpression(42, 'abc'));
    await clicks.add(new RecordClick(42, 'abc'));
    lifecycle.announce('paused');
    // Advancing by 0 ms lets pending promise steps run, so a post begun on 'paused' would show
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(posted()).toEqual([]);
    // Nothing is awaited before the next check: both posts must start within the announcement
    // itself.
    lifecycle.announce('detached');
    // The clicks go while the impressions' answer is still out.
    expect(posted()).toEqual([
      ['ads/bulk-impressions', [42]],
      ['ads/bulk-clicks', [42]],
    ]);
    expect(api.sent.every((r) => r.keepalive === true)).toBe(true);
    release();
    // The interval begun by the first event still ticks here, but both queues are empty and the
    // count stays at two.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted()).toHaveLength(2);
  });

  it('sends each seen and each tapped product once a run, 60 s after the first event, impressions first', async () => {
    const { impressions, clicks, posted } = setup();
    // Three impressions and five clicks of the same key leave one entry in each queue, because
    // each kind has its own key set.
    for (let i = 0; i < 3; i++) await impressions.add(new RecordImpression(42, 'abc'));
    for (let i = 0; i < 5; i++) await clicks.add(new RecordClick(42, 'abc'));
    await impressions.add(new RecordImpression(7, 'xyz'));
    expect(impressions.state).toEqual(new ImpressionRecorded(7, 'xyz'));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(posted()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted()).toEqual([
      ['ads/bulk-impressions', [42, 7]],
      ['ads/bulk-clicks', [42]],
    ]);
    // The key outlives its batch: a campaign already posted is not queued again, however many
    // periods pass.
    await impressions.add(new RecordImpression(42, 'abc'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(posted()).toHaveLength(2);
  });

  it('drops a failed batch for good, still sends the other queue, and stops its timer when both are empty', async () => {
    // Answers are used in order. A flush posts impressions first, so they get the failure and the
    // clicks get the success.
    const api = new FakeApi().replyWith(new ApiException('Server error')).reply({ success: true });
    const { impressions, clicks, posted, service } = setup(api);
    await impressions.add(new RecordImpression(1, 'a'));
    await clicks.add(new RecordClick(1, 'a'));
    await service.flushAll();
    expect(posted()).toEqual([
      ['ads/bulk-impressions', [1]],
      ['ads/bulk-clicks', [1]],
    ]);
    await impressions.add(new RecordImpression(1, 'a'));
    await vi.advanceTimersByTimeAsync(60_000);
    // Accepting events starts the timer even if all are repeats. The next tick finds both queues
    // empty and clears it.
    expect(vi.getTimerCount()).toBe(0);
    expect(posted()).toHaveLength(2);
  });

  it('writes each event as a row with its UTC time', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const event = new AdTrackingEvent(42, 'abc', new Date(Date.UTC(2025, 2, 1, 9, 30, 15, 250)));
    expect(event.toJson()).toEqual({
      campaign_id: 42,
      visitor_key: 'abc',
      timestamp: '2025-03-01T09:30:15.250Z',
    });
  });
});
