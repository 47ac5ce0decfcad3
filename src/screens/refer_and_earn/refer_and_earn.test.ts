/*
 * Checks the referral feature from parsing the reply, through the bloc's states, to the sentences
 * the page shows and shares. The first group reads JSON directly and also drives the real bloc and
 * repository over a fake API, so a canned reply passes through the whole chain. The second group
 * calls the text helpers with parsed data and needs no bloc.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../config/api_exception';
import { FakeApi } from '../../test_support/api_test_support';
import {
  FetchReferInfo,
  ReferAndEarnBloc,
  ReferAndEarnFailed,
  type ReferAndEarnLoaded,
  ReferAndEarnLoading,
  type ReferAndEarnState,
} from './bloc/refer_and_earn_bloc';
import { ReferAndEarnData } from './model/refer_and_earn_model';
import { ReferAndEarnRepository } from './repo/refer_and_earn_repository';
import { bonusSentenceOf, shareTextOf, shownCodeOf } from './widgets/refer_and_earn_values';

/**
 * A fixed bonus of 50 capped at 200 unless a case says otherwise; the spread comes last, so the
 * given fields win.
 */
const program = (fields: Record<string, unknown>) => ({
  status: 1,
  referrer_bonus_method: 'fixed',
  referrer_bonus_value: '50',
  referrer_bonus_max_cap: '200',
  ...fields,
});

describe('the referral reply', () => {
  // Numbers and texts follow one rule: a fraction gives 0 and is not cut down to 150, and null
  // gives 0 as well.
  it.each<[unknown, number]>([
    [150, 150],
    ['150', 150],
    [150.5, 0],
    ['150.5', 0],
    ['12.5', 0],
    [null, 0],
  ])('a total earned of %j reads as %s', (value, total) => {
    expect(ReferAndEarnData.fromJson({ total_earned: value }).totalEarned).toBe(total);
  });

  it('reads the codes as their text, none when missing or null, and the programme when present', () => {
    // One object covers three readings: the number 1234 becomes the text "1234", a null code stays
    // null, and the programme's status 1 becomes true.
    const data = ReferAndEarnData.fromJson({ referral_code: 1234, friends_code: null, program: program({}) });
    expect([data.referralCode, data.friendsCode, data.program?.status]).toEqual(['1234', null, true]);
    // A missing programme is null, not a programme with empty fields.
    expect(ReferAndEarnData.fromJson({}).program).toBeNull();
  });

  // Runs one fetch and returns the emitted states in order. The listener is attached before the
  // event is added, or the loading state would be missed, and the add is awaited so that the
  // outcome is in the list. The initial state is not part of it.
  async function states(api: FakeApi) {
    const bloc = new ReferAndEarnBloc(new ReferAndEarnRepository(api.helper));
    const seen: ReferAndEarnState[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(new FetchReferInfo());
    return seen;
  }

  it('a successful reply with data loads the page', async () => {
    const seen = await states(new FakeApi().reply({ success: true, data: { referral_code: 'ZEL1REF' } }));
    expect(seen[0]).toBeInstanceOf(ReferAndEarnLoading);
    // The cast checks nothing at run time, but a failed state has no data, so reading its
    // referralCode would throw and fail the test.
    expect((seen[1] as ReferAndEarnLoaded).data.referralCode).toBe('ZEL1REF');
  });

  // The server's own message is kept when the reply can be read, and an exception brings its own
  // text; the other rows end in the general one. Success sent as text and a numeric message fail
  // on their type although data is present.
  it.each<[string, FakeApi, string]>([
    ['success false', new FakeApi().reply({ success: false, message: 'Not now' }), 'Not now'],
    ['no data', new FakeApi().reply({ success: true }), 'Something went wrong'],
    ['another status', new FakeApi().reply({ success: true, data: {} }, 404), 'Something went wrong'],
    ['success sent as "true"', new FakeApi().reply({ success: 'true', data: {} }), 'Something went wrong'],
    [
      'a numeric message',
      new FakeApi().reply({ success: true, message: 5, data: {} }),
      'Something went wrong',
    ],
    [
      'a failed request',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      'No Internet connection',
    ],
  ])('%s fails the page', async (_name, api, message) => {
    const seen = await states(api);
    // Loading comes first in the list, so the outcome is taken from its end.
    expect(seen.at(-1)).toBeInstanceOf(ReferAndEarnFailed);
    expect((seen.at(-1) as ReferAndEarnFailed).message).toEqual(message);
  });
});

describe('what the page says and shares', () => {
  const texts = {
    whenTheyCompleteTheirFirstOrderYouEarn: 'When they complete their first order, you earn',
    upTo: 'up to',
  };
  // Goes through fromJson, so the cases also cover how the model reads missing fields.
  const sentence = (json: Record<string, unknown>) =>
    bonusSentenceOf(ReferAndEarnData.fromJson(json), texts, 'Rs.');

  // A fixed bonus has the currency before it and a percentage has the sign after it, while another
  // method shows the bare number, as in "you earn 50". The cap carries the currency in each case.
  // A missing programme reads as 0, but an empty value stays empty and leaves "Rs." standing
  // alone.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'fixed',
      { program: program({}) },
      'When they complete their first order, you earn Rs.50 (up to Rs.200).',
    ],
    [
      'percentage',
      {
        program: program({
          referrer_bonus_method: 'percentage',
          referrer_bonus_value: '10',
          referrer_bonus_max_cap: '100',
        }),
      },
      'When they complete their first order, you earn 10% (up to Rs.100).',
    ],
    [
      'another method',
      { program: program({ referrer_bonus_method: 'points' }) },
      'When they complete their first order, you earn 50 (up to Rs.200).',
    ],
    ['no programme', {}, 'When they complete their first order, you earn 0 (up to Rs.0).'],
    [
      'an empty value',
      { program: program({ referrer_bonus_value: '' }) },
      'When they complete their first order, you earn Rs. (up to Rs.200).',
    ],
  ])('%s', (_name, json, expected) => {
    expect(sentence(json)).toBe(expected);
  });

  it('shares the shown code, "NO CODE" without one, with the download line and the link or nothing', () => {
    // Parsed from an empty object, so there is no referral code and the fallback wording is used.
    const code = shownCodeOf(ReferAndEarnData.fromJson({}));
    // An empty link keeps the download line, which then ends after the colon and a space.
    expect(shareTextOf(code, 'Zelvora Deals', '')).toBe(
      'Hey! Use my referral code *NO CODE* to join Zelvora Deals.\n\nDownload now: ',
    );
    // Anchored at the end, so nothing may follow the link.
    expect(shareTextOf('ZEL1REF', 'Zelvora Deals', 'https://play.test/z')).toMatch(
      /Download now: https:\/\/play\.test\/z$/,
    );
  });
});
