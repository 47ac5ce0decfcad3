/*
 * Checks the texts and colours of the full order timeline: its dates, the courier line and
 * sentence of an event, and the tones of dots and rails. Stages and events are built from partial
 * JSON, so flags left out read as false. The rail tests pass a whole stage list with positions,
 * because a tone depends on neighbouring stages and on being last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import {
  afterEventTone,
  belowDotTone,
  besideEventTone,
  dotTone,
  eventSentence,
  incomingTone,
  metaLine,
} from './order_timeline';
import { OrderTimelineEvent, OrderTimelineStage } from './order_tracking_models';
import { formatTimelineDate, formatTimelineDateTime } from './timeline_dates';

const stage = (json: Record<string, unknown>) => OrderTimelineStage.fromJson(json);
const event = (json: Record<string, unknown>) => OrderTimelineEvent.fromJson(json);
const en = new AppLocalizationsEn();

describe('timeline dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // A time without an offset keeps its clock digits, while one with an offset is shown in UTC:
  // 21:30 at +05:30 is 16:00, hence 4:00pm. Hour 0 reads as 12am and hour 12 as 12pm.
  it.each([
    ['2024-09-11T09:05:00', "Wed, 11th Sep '24 - 9:05am"],
    ['2024-09-11 09:05:00', "Wed, 11th Sep '24 - 9:05am"],
    ['2024-09-12T00:30:00', "Thu, 12th Sep '24 - 12:30am"],
    ['2024-09-13T12:00:00', "Fri, 13th Sep '24 - 12:00pm"],
    ['2024-09-01T13:07:00', "Sun, 1st Sep '24 - 1:07pm"],
    ['2024-09-02T10:00:00', "Mon, 2nd Sep '24 - 10:00am"],
    ['2024-09-03T16:05:00', "Tue, 3rd Sep '24 - 4:05pm"],
    ['2024-09-21T10:00:00', "Sat, 21st Sep '24 - 10:00am"],
    ['2024-09-22T21:30:00Z', "Sun, 22nd Sep '24 - 9:30pm"],
    ['2024-09-22T21:30:00+05:30', "Sun, 22nd Sep '24 - 4:00pm"],
    ['soon', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j, in any device zone', (text, expected) => {
    // The zones lie at, ahead of and behind UTC, so use of the device's local time would show:
    // 21:30Z is already 3:00am of the next day in Kolkata.
    for (const tz of ['UTC', 'Asia/Kolkata', 'America/Los_Angeles']) {
      process.env.TZ = tz;
      expect(formatTimelineDateTime(text)).toBe(expected);
    }
  });

  it('the header date is the same without the time', () => {
    expect(formatTimelineDate('2024-09-03T16:05:00')).toBe("Tue, 3rd Sep '24");
  });
});

describe('timeline events', () => {
  it.each([
    [{ courier: ' Metro Express ', tracking_id: 12345 }, 'Metro Express - 12345'],
    [{ tracking_id: '12345' }, '12345'],
    [{ courier: ' ', tracking_id: '' }, ''],
    [null, ''],
  ])('meta %j gives the line %j', (meta, line) => {
    expect(metaLine(event({ meta }))).toBe(line);
  });

  // Codes are matched exactly, so "Delivered" misses the case "delivered" and falls through to the
  // server's label.
  it('a known code reads its sentence by reach; any other, a capital letter included, the server label', () => {
    expect(eventSentence(en, event({ code: 'shipped', label: 'x' }), true)).toBe(
      'Your item has been shipped',
    );
    expect(eventSentence(en, event({ code: 'shipped', label: 'x' }), false)).toBe('Item yet to be shipped');
    expect(eventSentence(en, event({ code: 'Delivered', label: 'Handed over' }), true)).toBe('Handed over');
  });
});

describe('timeline rails and dots', () => {
  it('an "EXCEPTION" marker or an exception event makes the dot amber, whatever else holds', () => {
    expect(dotTone(stage({ marker: 'EXCEPTION', done: true }))).toBe('exception');
    expect(dotTone(stage({ events: [{ is_exception: true }] }))).toBe('exception');
    // The untrimmed marker is no exception, so the dot falls back to the flags, and current alone
    // is enough for "done".
    expect(dotTone(stage({ marker: ' exception', current: true }))).toBe('done');
    expect(dotTone(stage({}))).toBe('pending');
  });

  it('a done and current stage greens only its done events, and the rails after it stay grey', () => {
    const stages = [
      stage({ key: 'confirmed', done: true }),
      stage({
        key: 'shipped',
        done: true,
        current: true,
        events: [
          { code: 'shipped', done: true },
          { code: 'out_for_delivery', done: false },
        ],
      }),
      stage({ key: 'delivered' }),
    ];
    // The rail into stage 2 is pending although stage 1 is done, because stage 1 is still current.
    expect([incomingTone(stages, 0), incomingTone(stages, 1), incomingTone(stages, 2)]).toEqual([
      'none',
      'done',
      'pending',
    ]);
    expect([besideEventTone(stages, 1, 0), besideEventTone(stages, 1, 1)]).toEqual(['done', 'pending']);
    // The connector under event 0 takes its tone from event 1, which is not done. Under the last
    // event the stage itself decides, and it must be done and no longer current.
    expect([afterEventTone(stages, 1, 0), afterEventTone(stages, 1, 1)]).toEqual(['pending', 'pending']);
    expect(belowDotTone(stages, 1)).toBe('done');
    // The last stage draws no rail below or beside.
    expect(belowDotTone(stages, 2)).toBe('none');
  });

  // Position is tested before the flags, so even done events get no colour here. "none" and null
  // are distinct results: an invisible connector and no connector at all.
  it('the last stage has no connector after its last event and an invisible one after the others', () => {
    const stages = [stage({ done: true, current: true, events: [{ done: true }, { done: true }] })];
    expect([
      afterEventTone(stages, 0, 0),
      afterEventTone(stages, 0, 1),
      besideEventTone(stages, 0, 0),
    ]).toEqual(['none', null, 'none']);
  });
});
