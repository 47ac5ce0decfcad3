/*
 * Checks the compact tracking card: which nodes a stage list selects, how far along them the item
 * stands, and the title and summary of its current stage. The track helper chains the functions as
 * they depend on each other: nodes come first, then progress from the stages and those nodes,
 * while title and summary follow the current stage. Texts come from the real English and Hindi
 * localizations, loaded once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { currentStage, statusSummary, trackNodes, trackProgress } from './order_track';
import { OrderTimelineStage } from './order_tracking_models';

const stage = (json: Record<string, unknown>) => OrderTimelineStage.fromJson(json);

/** The worked example: placed, confirmed, preparing (current, one of two events done), shipped, delivered. */
const worked = [
  stage({ key: 'placed', label: 'Placed', done: true }),
  stage({ key: 'confirmed', label: 'Confirmed', done: true }),
  stage({
    key: 'preparing',
    label: 'Preparing',
    done: true,
    current: true,
    events: [
      { code: 'preparing', done: true },
      { code: 'packed', done: false },
    ],
  }),
  stage({ key: 'shipped', label: '' }),
  stage({ key: 'delivered', label: '' }),
];

let en: AppLocalizations;
let hi: AppLocalizations;
beforeAll(async () => {
  [en, hi] = await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('hi')]);
});

/**
 * The default language is looked up at each call, so track must run inside a test, after beforeAll
 * has filled it. With no stage at all, title and summary key fall back to empty text.
 */
function track(stages: OrderTimelineStage[], l10n = en) {
  const nodes = trackNodes(l10n, stages);
  const current = currentStage(stages);
  return {
    keys: nodes.map((n) => n.key),
    labels: nodes.map((n) => n.label),
    progress: trackProgress(stages, nodes),
    title: current?.label ?? '',
    summary: statusSummary(l10n, current?.key ?? ''),
    nodes,
  };
}

describe('the tracking card', () => {
  // From "confirmed" to "shipped" the weights are 2 for the events of "preparing" and 1 for
  // "shipped". Since "preparing" is itself done, both its events count, even the one not done: 2 /
  // 3.
  it('the worked example stands two-thirds of the way to "shipped", titled and summed up by its current stage', () => {
    const t = track(worked);
    expect(t.keys).toEqual(['confirmed', 'shipped', 'delivered']);
    expect(t.progress).toBeCloseTo(2 / 3);
    expect([t.title, t.summary]).toEqual(['Preparing', 'Seller is preparing your order']);
    expect(t.labels).toEqual(['Confirmed', 'Shipped', 'Delivery']);
  });

  // With no stages, every node is without a match, so its flags are false and the first segment
  // already gives 0.
  it('an empty list is the delivery set with the table labels, nothing done, at 0, with no title or summary', () => {
    const t = track([]);
    expect(t.labels).toEqual(['Order Confirmed', 'Shipped', 'Delivery']);
    expect(t.nodes.some((n) => n.done || n.current)).toBe(false);
    expect([t.progress, t.title, t.summary]).toEqual([0, '', '']);
  });

  // The last row reaches the cancellation through a done event alone, and shows that cancellation
  // is tested before return.
  it.each([
    ['a current "Cancelled"', [stage({ key: 'Cancelled', label: 'Cancelled by you', current: true })]],
    ['a done "canceled"', [stage({ key: 'canceled', label: '', done: true })]],
    [
      'a reached cancellation beside a reached return',
      [stage({ key: 'returned', done: true }), stage({ key: 'cancelled', events: [{ done: true }] })],
    ],
  ])('%s picks the cancellation set, its node red with the close icon', (_name, stages) => {
    const t = track(stages);
    expect(t.keys).toEqual(['confirmed', 'cancelled', 'refunded']);
    expect(t.nodes[1]).toMatchObject({ tone: 'red', icon: 'close' });
  });

  // The node keeps the template's key "cancelled" while its label and flags come from the matching
  // stage. The summary lower-cases the key before its lookup.
  it('a current "Cancelled" lends its node its label and flags and reads "Your order was cancelled"', () => {
    const t = track([stage({ key: 'Cancelled', label: 'Cancelled by you', current: true })]);
    expect(t.nodes[1]).toMatchObject({ label: 'Cancelled by you', current: true, done: false });
    expect(t.summary).toBe('Your order was cancelled');
  });

  it('a reached return picks the return set, its node orange', () => {
    const t = track([stage({ key: 'delivered', done: true }), stage({ key: 'returned', current: true })]);
    expect(t.keys).toEqual(['confirmed', 'delivered', 'returned', 'refunded']);
    expect(t.nodes[2]).toMatchObject({ tone: 'orange', icon: 'keyboard_return' });
  });

  it('keys are not trimmed: " shipped" matches no node, whose segment then follows the done flag alone', () => {
    const stages = [
      stage({ key: 'confirmed', done: true }),
      stage({ key: ' shipped', done: true }),
      stage({ key: 'delivered' }),
    ];
    // Progress stops at the first segment below 1, so a later segment cannot add to it.
    const t = track(stages);
    expect(t.nodes[1]).toMatchObject({ done: false, current: false, label: 'Shipped' });
    // Segment 0 ends at a node without a stage (0); segment 1 starts at one and takes "delivered"'s flag.
    expect(t.progress).toBe(0);
  });

  // Both segments give 1 / 1, so the loop runs out and the result is the last index, 3 - 1 = 2.
  it('every segment complete stands at the last node', () => {
    const stages = ['confirmed', 'shipped', 'delivered'].map((key) => stage({ key, done: true }));
    expect(track(stages).progress).toBe(2);
  });

  // "out_for_delivery" is known to the timeline's sentences but has no summary here, so it reads
  // as empty.
  it('summaries by the current key; unknown keys have none; "placed" reads in English and Hindi', () => {
    expect(track([stage({ key: 'out_for_delivery', current: true })]).summary).toBe('');
    const placed = [stage({ key: 'placed', current: true })];
    expect(track(placed).summary).toBe('Your order has been placed');
    expect(track(placed, hi).summary).toBe(hi.timelineOrderPlacedDone);
    // Guards against the Hindi text being merely the English one.
    expect(hi.orderTrackSummaryPlaced).not.toBe(en.orderTrackSummaryPlaced);
  });

  // Among several done stages the later wins: "b" over "a", with "c" passed by because it is not
  // done.
  it('without a current stage the last done one leads, and without either the last of all', () => {
    expect(
      currentStage([stage({ key: 'a', done: true }), stage({ key: 'b', done: true }), stage({ key: 'c' })])
        ?.key,
    ).toBe('b');
    expect(currentStage([stage({ key: 'a' }), stage({ key: 'b' })])?.key).toBe('b');
  });
});
