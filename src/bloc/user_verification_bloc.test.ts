/*
 * Runs the account check through a real AuthRepository on a fake back end, and once on a bare stub
 * where only the order of states matters. Each test gathers what a listener hears from the first
 * event on and compares the whole list, so a missing or extra state fails it too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../config/api_base_helper';
import { FakeApi } from '../test_support/api_test_support';
import { AuthRepository } from '../services/auth_repository';
import {
  ResetVerification,
  UserVerificationBloc,
  UserVerificationFailed,
  type UserVerificationState,
  UserVerified,
  VerifyingUser,
  VerifyUser,
} from './user_verification_bloc';

/**
 * An Error makes the request itself fail, while a map becomes the reply's body. The listener is
 * attached before the event is added, or the loading state would be missed.
 */
function run(reply: JsonMap | Error): Promise<UserVerificationState[]> {
  const api = reply instanceof Error ? new FakeApi().replyWith(reply) : new FakeApi().reply(reply);
  const bloc = new UserVerificationBloc(new AuthRepository(api.helper));
  const states: UserVerificationState[] = [];
  bloc.listen((s) => states.push(s));
  return bloc.add(new VerifyUser('mobile', '9812345678')).then(() => states);
}

describe('UserVerificationBloc', () => {
  // A reply without data counts as "no account", but an "exists" of the wrong type is a failure: 1
  // is not read as true.
  it.each<[string, JsonMap | Error, UserVerificationState]>([
    ['an existing account', { success: true, data: { exists: true } }, new UserVerified(true)],
    ['success false and no data', { success: false }, new UserVerified(false)],
    ['"exists" given as 1', { success: true, data: { exists: 1 } }, new UserVerificationFailed()],
    ['a failed request', new Error('offline'), new UserVerificationFailed()],
  ])('%s', async (_case, reply, last) => {
    expect(await run(reply)).toEqual([new VerifyingUser(), last]);
  });

  it('two alike answers in a row each reach the screens, and reset goes back to the start', async () => {
    const bloc = new UserVerificationBloc({ verifyUser: async () => false });
    const states: UserVerificationState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new VerifyUser('email', 'a@b.online'));
    await bloc.add(new VerifyUser('email', 'a@b.online'));
    await bloc.add(new ResetVerification());
    // Both answers are UserVerified(false), so the VerifyingUser between them is what sets the
    // second apart from the first.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'VerifyingUser',
      'UserVerified',
      'VerifyingUser',
      'UserVerified',
      'UserVerificationInitial',
    ]);
  });
});
