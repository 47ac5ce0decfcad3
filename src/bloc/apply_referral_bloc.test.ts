/*
 * Runs the referral bloc over the real repository and a fake API, so each case follows a code from
 * the event through the request body to the state that ends it. The table pairs a reply body with
 * its end state. Two further cases cover a request that throws and the debug line written on
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { AuthRepository } from '../services/auth_repository';
import {
  ApplyReferralBloc,
  ApplyReferralFailed,
  ApplyReferralLoading,
  ApplyReferralRequest,
  type ApplyReferralState,
  ApplyReferralSuccess,
} from './apply_referral_bloc';

describe('applying a referral code', () => {
  it.each<[string, string | null, unknown, ApplyReferralState]>([
    ['a code', 'AB12', { success: true, message: 'Applied' }, new ApplyReferralSuccess('Applied')],
    ['a skip without a reply message', null, { success: true }, new ApplyReferralSuccess('')],
    ['an empty code, sent as a skip', '', { success: true }, new ApplyReferralSuccess('')],
    [
      'a refusal',
      'ZZ',
      { success: false, message: 'Invalid referral code' },
      new ApplyReferralFailed('Invalid referral code'),
    ],
    [
      'a refusal without a message',
      'ZZ',
      { success: false },
      new ApplyReferralFailed('Failed to apply referral'),
    ],
  ])('%s', async (_case, code, body, end) => {
    const api = new FakeApi().reply(body);
    const bloc = new ApplyReferralBloc(new AuthRepository(api.helper));
    const states: ApplyReferralState[] = [];
    // Listening starts before the event is added, otherwise the loading state would be missed; the
    // initial state is not expected in the list.
    bloc.listen((s) => states.push(s));
    await bloc.add(new ApplyReferralRequest(code));
    expect(states).toEqual([new ApplyReferralLoading(), end]);
    // The `||` turns both null and '' into null, so the two skip rows expect the same body, while
    // 'AB12' is expected unchanged.
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: { friends_code: code || null } });
    expect(api.sent[0]!.address).toMatch(/\/user\/referral\/submit$/);
  });

  it('a failed request reads as the fixed text', async () => {
    const api = new FakeApi().replyWith(new ApiException('No Internet connection'));
    const bloc = new ApplyReferralBloc(new AuthRepository(api.helper));
    await bloc.add(new ApplyReferralRequest('AB12'));
    // The exception's own text, "No Internet connection", must not reach the state.
    expect(bloc.state).toEqual(new ApplyReferralFailed('Failed to apply referral'));
  });

  it('writes the reply message to the debug log on success', async () => {
    // The spy records the call and also keeps the line out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const api = new FakeApi().reply({ success: true, message: 'Applied' });
    await new ApplyReferralBloc(new AuthRepository(api.helper)).add(new ApplyReferralRequest('AB12'));
    expect(debug).toHaveBeenCalledWith('Apply referral success: ', 'Applied');
    debug.mockRestore();
  });
});
